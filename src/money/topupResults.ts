import { isRecord, textOf } from '../backend/readers';
import { failureText, isNoAnswer } from '../backend/request';
import type { Failure, Reply } from '../backend/request';
import { Alert } from '../platform/dialogs';
import { ProtectedStorage } from '../platform/storage';
import { orderResponse } from './api';
import { beingConfirmed, beingConfirmedTitle } from './messages/en.json';
import { t } from './messages';

// A payment result from the gateway is money the subscriber has paid. It is kept on the device
// from the moment it arrives until the backend has answered an order response for it, so that
// a forward that got no answer (or a page closed right after "Pay") is sent again when the
// top-up screen or the dashboard next opens. Sign-out forgets it with the rest of the session.

export type TopupResult = Record<string, unknown>;

/** The protected-storage entry: a JSON list of the results still waiting for an answer. */
export const TOPUP_RESULTS_KEY = 'topupResults';

// Each change reads the whole list and writes it back: one at a time, in order, so that a
// result kept while another is dropped is not lost.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = turn.then(work, work);
  turn = next.catch(() => undefined);
  return next;
}

/** The kept list; an entry that cannot be opened or read holds nothing usable. */
async function readList(): Promise<TopupResult[]> {
  try {
    const text = await ProtectedStorage.getItem(TOPUP_RESULTS_KEY);
    const list: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

async function writeList(list: TopupResult[]): Promise<void> {
  if (list.length === 0) await ProtectedStorage.removeItem(TOPUP_RESULTS_KEY);
  else await ProtectedStorage.setItem(TOPUP_RESULTS_KEY, JSON.stringify(list));
}

// The same result arriving again (a resend of a kept one) is kept once.
const sameResult = (a: TopupResult, b: TopupResult) => JSON.stringify(a) === JSON.stringify(b);

export function keepTopupResult(result: TopupResult): Promise<void> {
  return inTurn(async () => {
    const list = await readList();
    if (!list.some((kept) => sameResult(kept, result))) await writeList([...list, result]);
  });
}

export function keptTopupResults(): Promise<TopupResult[]> {
  return inTurn(readList);
}

function dropTopupResult(result: TopupResult): Promise<void> {
  return inTurn(async () => {
    const list = await readList();
    const rest = list.filter((kept) => !sameResult(kept, result));
    if (rest.length !== list.length) await writeList(rest);
  });
}

/** On sign-out: nothing of this subscriber's payments stays on the device. */
export function forgetTopupResults(): Promise<void> {
  return inTurn(() => ProtectedStorage.removeItem(TOPUP_RESULTS_KEY));
}

/**
 * Whether the backend has answered for the result: any answer but a no-answer failure. A
 * refusal is an answer too (the backend knows the order and said no), so sending the same
 * result again would only be refused again.
 */
export function answeredFor(reply: Reply<unknown>): boolean {
  return reply.ok || !isNoAnswer(reply);
}

function logStorageTrouble(what: string): void {
  console.debug(`Top-up result could not be ${what} on the device`);
}

/** Sends the order response for a result, and forgets the result once it has been answered. */
export async function confirmTopupResult(
  result: TopupResult,
): Promise<Reply<Record<string, unknown> | undefined>> {
  const reply = await orderResponse(result);
  if (answeredFor(reply)) await dropTopupResult(result).catch(() => logStorageTrouble('forgotten'));
  return reply;
}

/**
 * A result just received from the gateway: kept first, then sent. Without storage (no
 * WebCrypto) it is still sent; only the resend after a failure is lost then.
 */
export async function forwardTopupResult(
  result: TopupResult,
): Promise<Reply<Record<string, unknown> | undefined>> {
  await keepTopupResult(result).catch(() => logStorageTrouble('kept'));
  return confirmTopupResult(result);
}

/** The being-confirmed dialog's texts in English, for what compares with them. */
export const BEING_CONFIRMED_TITLE = beingConfirmedTitle;
export const BEING_CONFIRMED_TEXT = beingConfirmed;

/** Why the order response failed (the backend's words), then what that means for the money. */
export function beingConfirmedMessage(failure: Failure): string {
  const reason = failureText(failure);
  return reason === '' ? t('beingConfirmed') : t('beingConfirmedBecause', { reason });
}

/** The dialog for an order response that failed: the payment itself may well have gone through. */
export function showPaymentBeingConfirmed(failure: Failure): void {
  Alert.alert(t('beingConfirmedTitle'), beingConfirmedMessage(failure), [{ text: t('ok') }], {
    cancelable: true,
  });
}

/** The notice for a kept result that the backend has now answered. */
export function earlierTopupText(answer: Record<string, unknown> | undefined): string {
  const status = textOf(answer?.status);
  if (status === '') return t('earlierConfirmed');
  const id = textOf(answer?.TXNID);
  // The status is the backend's own word; a missing id reads "undefined", as it always has.
  return t('earlierConfirmedWith', { status, id: id === '' ? 'undefined' : id });
}
