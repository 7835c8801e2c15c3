/*
 * Holds the wording of the terms as plain data: a title, an opening that names the website and the
 * company, and the numbered clauses. The terms page draws the title itself and has termsBlock join
 * the opening and clauses into one string, with an empty line between the opening and clause 1. No
 * part of it is a heading, so the page shows the whole block in the body style.
 */
import { operatorCompany, operatorWebsite } from './operator';
import type { TermsText } from './types';

/**
 * The numbers are part of the clause strings and nothing computes them, so a clause added in the
 * middle means renumbering those after it; the tests expect 1 to 14 without a gap. Every clause
 * must be one line, because termsBlock ends each with its own break. Clause 7 cites the "Refund /
 * Cancellation Policy" by the heading it has in the privacy policy, so the two have to be renamed
 * together. The opening's double quotes are plain characters inside a template string, which is
 * there for the two names it fills in.
 */
export const terms: TermsText = {
  title: 'TERMS AND CONDITIONS',
  opening: `These terms apply to the website ${operatorWebsite} and to the My Lumora app of ${operatorCompany} ("we", "us"). By using the website or the app you accept these terms; if you do not accept them, please do not use them.`,
  clauses: [
    '1. The app and the website are for our subscribers. You may register only for a subscription that is yours, proven by the number of its set-top box or smart card.',
    '2. The information you give us must be true and complete, and you must keep your mobile number and e-mail address up to date in your profile.',
    '3. Keep your password to yourself. Everything done after signing in with your mobile number and password is taken as done by you; if you think someone else knows your password, change it at once and tell our customer care.',
    '4. The packs on offer, their prices, the network capacity fee (NCF) and the taxes are those shown in the app when you buy or renew; we may change them, as the rules for cable television allow, with notice to our subscribers.',
    '5. Packs are bought and renewed from the balance of your wallet. A purchase or renewal takes effect only when our system confirms it; if it fails after the amount was taken, the amount is credited back to your wallet.',
    '6. The wallet is topped up through the payment gateway. Your payment is handled by the gateway and your bank under their own terms; we never see or keep your card or bank details.',
    '7. The balance of your wallet is used only for our services. It earns no interest, cannot be transferred to another subscriber, and is refunded only as the Refund / Cancellation Policy in our privacy policy allows.',
    '8. If a payment is charged back by the payment gateway, the amount is debited from your wallet, and we may hold renewals until the wallet covers it.',
    '9. Channels are provided by their broadcasters. We are not responsible for what they show, nor for a channel that a broadcaster withdraws, changes or stops.',
    '10. We work to keep the service, the app and the website running, but they may be interrupted by maintenance, faults, power cuts or weather. Report a loss of signal as a service request or through the signal retrack in the app.',
    '11. You must not misuse the app or the website: no attempt to reach accounts other than your own, to interfere with our systems, or to resell our service without our written permission.',
    '12. We may suspend or close an account that breaks these terms, after telling you why, except where the law or the safety of our network requires us to act at once.',
    '13. We may change these terms. The terms in force are always those shown in the app, and using the app after a change means that you accept the changed terms.',
    '14. These terms are governed by the laws of India, and disputes about them are decided by the courts having jurisdiction over our registered office. Questions about them are welcome at our customer care.',
  ],
};
