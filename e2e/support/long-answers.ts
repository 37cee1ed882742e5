// Answers far longer than a page: a server that sends a whole month of service items, or a
// whole ranking, in one answer. The demo server's own answer is widened by repeating its
// entries, each made distinct, with lossless-json so that no id loses a digit on the way.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import type { Page } from 'playwright-core';
import { API_PATHS } from '../../server/api-paths';

type Json = Record<string, unknown>;

/** `entries` repeated to `count`, entry i changed by `vary`. */
function repeated(entries: readonly Json[], count: number, vary: (entry: Json, i: number) => void): Json[] {
  if (entries.length === 0) throw new Error('no entry to repeat');
  return Array.from({ length: count }, (_, i) => {
    const entry = { ...entries[i % entries.length] };
    vary(entry, i);
    return entry;
  });
}

/** A service page widened to `count` items, as the last page. */
function widenItems(data: Json, count: number): void {
  data.list = repeated(data.list as Json[], count, (item, i) => {
    item.patientNameEncrypt = `${String(item.patientNameEncrypt ?? '')}${i + 1}`;
  });
  data.totalCount = new LosslessNumber(String(count));
  data.totalPage = data.currPage;
  data.hasNext = false;
}

/** My income's service pages 1 and 2 with `counts[0]` and `counts[1]` items; the second is the last. */
export async function servePagedItems(page: Page, counts: readonly [number, number]): Promise<void> {
  await page.route(`**${API_PATHS.doctorItems}`, async (route) => {
    const response = await route.fetch();
    const body = parse(await response.text()) as { data?: Json };
    const pageNo = String((parse(route.request().postData() ?? '{}') as Json).pageNo ?? '1');
    if (body.data && (pageNo === '1' || pageNo === '2')) {
      widenItems(body.data, counts[Number(pageNo) - 1]);
      body.data.hasNext = pageNo === '1';
      body.data.totalPage = new LosslessNumber('2');
      body.data.totalCount = new LosslessNumber(String(counts[0] + counts[1]));
    }
    await route.fulfill({ response, body: stringify(body) });
  });
}

/** A ranking of `count` doctors with counts spread over 0..996. */
function widenRanking(data: Json, count: number): void {
  data.doctorDateAndNameList = repeated(data.doctorDateAndNameList as Json[], count, (row, i) => {
    row.name = `${String(row.name)}${i + 1}`;
    row.num = new LosslessNumber(String((i * 7919) % 997));
  });
}

/** The current month's detail table with `count` rows. */
function widenDetails(data: Json, count: number): void {
  const details = data.doctorDataDetails as Json;
  details.dataList = repeated(details.dataList as Json[], count, (row, i) => {
    row.patientName = `${String(row.patientName)}${i + 1}`;
  });
  details.totalSize = new LosslessNumber(String(count));
}

const WIDEN: Record<string, (data: Json, count: number) => void> = {
  [API_PATHS.doctorItems]: widenItems,
  [API_PATHS.helperItems]: widenItems,
  [API_PATHS.team]: widenRanking,
  [API_PATHS.detail]: widenDetails,
};

/**
 * The first service page of either income page, every team answer and every detail table
 * come with `count` entries; `change`, when given, then changes each widened answer's data in place.
 */
export async function serveLongAnswers(
  page: Page,
  count: number,
  change?: (data: Json) => void,
): Promise<void> {
  for (const [path, widen] of Object.entries(WIDEN)) {
    await page.route(`**${path}`, async (route) => {
      const response = await route.fetch();
      const body = parse(await response.text()) as { data?: Json };
      const pageNo = (parse(route.request().postData() ?? '{}') as Json).pageNo;
      const first = pageNo === undefined || (isLosslessNumber(pageNo) && pageNo.toString() === '1');
      if (body.data && first) {
        widen(body.data, count);
        change?.(body.data);
      }
      await route.fulfill({ response, body: stringify(body) });
    });
  }
}
