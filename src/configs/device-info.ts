// The Android release and device name, as the WebView reports them: the
// user-agent client hints where the WebView has them, else the user-agent text.

export interface DeviceInfo {
  /** The Android release, such as "13". */
  release: string;
  /** The device model, such as "SM-S9180". */
  model: string;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(
    hints: string[],
  ): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
}

export interface NavigatorLike {
  userAgent: string;
  userAgentData?: UserAgentData;
}

// Tokens in the user agent's system part that are not the model.
const NOT_A_MODEL = /^(U|wv|HarmonyOS|[a-z]{2}(?:[-_][a-z]{2,4})?)$/i;

/**
 * Parses "(Linux; Android 13; SM-S9180 Build/TP1A…; wv)" and its variants.
 * The reduced user agent ("Android 10; K") carries no real data, so it yields none.
 */
export function parseAndroidUserAgent(userAgent: string): DeviceInfo | undefined {
  const system = /\(([^)]*)\)/.exec(userAgent)?.[1];
  if (!system) return undefined;
  const tokens = system.split(';').map((token) => token.trim());
  const androidAt = tokens.findIndex((token) => /^Android\b/i.test(token));
  if (androidAt < 0) return undefined;
  const release = tokens[androidAt].replace(/^Android\s*/i, '');
  const modelToken =
    tokens.slice(androidAt + 1).find((token) => token !== '' && !NOT_A_MODEL.test(token)) ?? '';
  const model = modelToken.replace(/\s*Build\/.*$/i, '').trim();
  if (model === 'K' && release === '10') return undefined;
  return { release, model };
}

/** The device data, or undefined when the WebView does not tell it. Never rejects. */
export async function readDeviceInfo(
  nav: NavigatorLike | undefined = globalThis.navigator,
): Promise<DeviceInfo | undefined> {
  if (!nav) return undefined;
  try {
    const hints = await nav.userAgentData?.getHighEntropyValues?.(['platformVersion', 'model']);
    if (hints?.platform === 'Android' && hints.platformVersion) {
      return { release: hints.platformVersion, model: hints.model ?? '' };
    }
  } catch {
    // a WebView may refuse the hints; the user-agent text remains
  }
  return parseAndroidUserAgent(nav.userAgent ?? '');
}
