import { describe, expect, it } from 'vitest';
import { parseAndroidUserAgent, readDeviceInfo, type NavigatorLike } from './device-info';

const SAMSUNG_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';
const XIAOMI_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 12; 22041211AC Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/103.0.5060.129 Mobile Safari/537.36';
const REDMI_MIUI =
  'Mozilla/5.0 (Linux; U; Android 11; zh-cn; Redmi K30 Pro Build/RKQ1.200826.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0.4389.116 Mobile Safari/537.36 XiaoMi/MiuiBrowser/15.7.22';
const HUAWEI_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 10; ELS-AN00 Build/HUAWEIELS-AN00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/88.0.4324.93 Mobile Safari/537.36';
const HARMONY =
  'Mozilla/5.0 (Linux; Android 10; HarmonyOS; NOH-AN00; HMSCore 6.11.0.302) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0.4844.88 HuaweiBrowser/13.0.5.303 Mobile Safari/537.36';
const OREO =
  'Mozilla/5.0 (Linux; Android 8.1.0; vivo Y85A Build/OPM1.171019.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/62.0.3202.84 Mobile Safari/537.36';
const REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('parseAndroidUserAgent', () => {
  it.each([
    ['Samsung WebView', SAMSUNG_WEBVIEW, { release: '13', model: 'SM-S9180' }],
    ['Xiaomi WebView', XIAOMI_WEBVIEW, { release: '12', model: '22041211AC' }],
    ['Redmi MIUI browser (U; locale)', REDMI_MIUI, { release: '11', model: 'Redmi K30 Pro' }],
    ['Huawei WebView', HUAWEI_WEBVIEW, { release: '10', model: 'ELS-AN00' }],
    ['HarmonyOS browser', HARMONY, { release: '10', model: 'NOH-AN00' }],
    ['dotted release', OREO, { release: '8.1.0', model: 'vivo Y85A' }],
    ['reduced user agent', REDUCED, undefined],
    ['desktop', DESKTOP, undefined],
    ['empty', '', undefined],
  ])('%s', (_name, userAgent, expected) => {
    expect(parseAndroidUserAgent(userAgent)).toEqual(expected);
  });
});

describe('readDeviceInfo', () => {
  const hinted = (values: object | Error): NavigatorLike => ({
    userAgent: REDUCED,
    userAgentData: {
      getHighEntropyValues: () =>
        values instanceof Error ? Promise.reject(values) : Promise.resolve(values),
    },
  });

  it('prefers the client hints on Android, which the reduced user agent hides', async () => {
    await expect(
      readDeviceInfo(hinted({ platform: 'Android', platformVersion: '14.0.0', model: 'Pixel 8' })),
    ).resolves.toEqual({ release: '14.0.0', model: 'Pixel 8' });
  });

  it('falls back to the user-agent text when the hints fail or are not Android', async () => {
    const withText = (nav: NavigatorLike) => ({ ...nav, userAgent: SAMSUNG_WEBVIEW });
    const expected = { release: '13', model: 'SM-S9180' };
    await expect(readDeviceInfo(withText(hinted(new Error('denied'))))).resolves.toEqual(expected);
    await expect(
      readDeviceInfo(withText(hinted({ platform: 'Linux', platformVersion: '6.1' }))),
    ).resolves.toEqual(expected);
    await expect(readDeviceInfo({ userAgent: SAMSUNG_WEBVIEW })).resolves.toEqual(expected);
  });

  it('gives nothing without Android data', async () => {
    await expect(readDeviceInfo({ userAgent: DESKTOP })).resolves.toBeUndefined();
  });
});
