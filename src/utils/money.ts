// Money text: two decimals, fixed-point, no thousands separator; absent is 0.00.

export function formatMoney(value?: number | null): string {
  return (value ?? 0).toFixed(2);
}

export function formatYuan(value?: number | null): string {
  return `¥${formatMoney(value)}`;
}
