/*
 * Holds the whole wording of the privacy policy as plain data, with the operator's company and
 * website filled in when the module loads. The policy page draws the title and lead as blocks of
 * their own and passes the sections through sectionRuns, which flattens them into one block of
 * text. The data therefore decides the order and the headings, while breaks and styles are added
 * on the way to the screen.
 */
import { operatorCompany, operatorWebsite } from './operator';
import type { PrivacyPolicyText } from './types';

/**
 * Each heading and paragraph must stay a single line without '\n' or spaces at its ends:
 * sectionRuns sets a break before every part, and a break inside one would split it into two
 * paragraphs on the page. Leaving out the heading, as the first section does, starts its
 * paragraphs directly. As it stands there are 8 paragraphs and 3 headings, 11 parts, which become
 * 22 runs with their breaks. The section count, headings and paragraph counts are repeated in the
 * content test, and the headings in the page test, so a change here means changing those too.
 */
export const privacyPolicy: PrivacyPolicyText = {
  title: 'PRIVACY POLICY',
  lead: `${operatorCompany} is committed to protecting the privacy of every subscriber who uses this app and our website.`,
  sections: [
    {
      paragraphs: [
        'To give you our services we ask for your name, mobile number, e-mail address, postal address and the number of your set-top box or smart card, when you register, when you buy or renew packs, when you top up your wallet and when you raise a service request. We use this information to identify your subscription, to activate and renew your packs, to settle your payments and to answer your requests. We do not sell, rent or trade it, and we share it with others only in the cases that follow:',
        'We share information with the partners who help us serve you, such as the broadcasters whose channels we carry, the payment gateway that processes your payments, and the companies that install and repair our equipment. They receive only what their work needs, and each of them works under a confidentiality agreement that forbids any other use of it.',
        'We disclose information when the law requires it: in answer to a court order, a summons or another legal process, or to the authorities that regulate cable television. We may also disclose it when we believe in good faith that this is needed to prevent fraud, to protect our network and our subscribers, or to prevent harm to any person.',
        'If our company merges with another or its business passes to another company, your information passes to it together with the business, and the same commitments continue to apply to it. The information that you give us is yours: you can see your profile in the app at any time, and you can correct it there or by asking our customer care.',
      ],
    },
    {
      heading: 'Cookies, and other technologies',
      paragraphs: [
        `To improve our website and this app we count visits and the pages viewed, as anonymous statistics that do not tell us who you are. ${operatorWebsite} uses cookies, small files kept by your browser, only to keep you signed in and to remember your choices; you can refuse them in your browser's settings, though some pages may then not work as they should.`,
      ],
    },
    {
      heading: 'Mailers',
      paragraphs: [
        'From time to time we send subscribers direct mail, e-mails and text messages about new packs, offers and changes to our service. If you do not want them, tell our customer care or use the unsubscribe link in any e-mail, and we will stop; messages about your own account, such as payment receipts and renewal reminders, will still be sent.',
      ],
    },
    {
      heading: 'Refund / Cancellation Policy',
      paragraphs: [
        'Amounts paid through the app are credited to your wallet to pay for your packs, and as a rule they are not refunded. A refund of an amount credited to the wallet is granted only by exception, for example when the same payment was taken twice, and only if you notify our customer care within 7 days of the payment. An approved refund is paid to the account from which the payment was made.',
        'If you dispute a payment with your bank or card issuer and the payment gateway charges it back to us, the amount charged back is debited from your wallet. If the wallet does not hold enough, the difference is payable by you before your packs are renewed.',
      ],
    },
  ],
};
