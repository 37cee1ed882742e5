// Amounts are kept in integer cents and written as exact decimal literals, so a
// total is always the sum of its parts to the cent.
import { LosslessNumber } from 'lossless-json';

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A JSON number for an amount: whole yuan as an integer literal (as the platform sends them), else two decimals. */
export function money(cents: number): LosslessNumber {
  return new LosslessNumber(cents % 100 === 0 ? String(cents / 100) : centsText(cents));
}

export function sum<T>(list: readonly T[], of: (item: T) => number): number {
  return list.reduce((total, item) => total + of(item), 0);
}

/** The assistant's share of an amount; the doctor keeps the rest, so the two add up exactly. */
export function assistantShare(cents: number): number {
  return Math.round((cents * 3) / 10);
}
