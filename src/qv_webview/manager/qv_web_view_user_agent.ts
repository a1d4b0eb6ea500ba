/** The tags every managed user agent carries after the app's sign. */
const FIXED_TAGS = ["{nw/100}", "{lang/0}"] as const;

/** Trimmed, non-empty, first occurrence only, in order. */
export function distinctTexts(texts: Iterable<string>): string[] {
  const out: string[] = [];
  for (const raw of texts) {
    const text = raw.trim();
    if (text !== "" && !out.includes(text)) out.push(text);
  }
  return out;
}

/** Builds the user agent of the in-app web view: the platform's own followed by the app's tags. */
export class QvWebViewUserAgent {
  private static _instance: QvWebViewUserAgent | undefined;

  static get instance(): QvWebViewUserAgent {
    QvWebViewUserAgent._instance ??= new QvWebViewUserAgent();
    return QvWebViewUserAgent._instance;
  }

  static resetForTest(): void {
    QvWebViewUserAgent._instance = undefined;
  }

  companySign = "quorvel";
  appSign = "vrto";
  appVersion = "0.0.0";

  private constructor() {}

  /** Each argument, trimmed, replaces its field when it is not blank. */
  configDefaultUserAgentWithAppSign(appSign: string, version: string, companySign: string): void {
    if (appSign.trim() !== "") this.appSign = appSign.trim();
    if (version.trim() !== "") this.appVersion = version.trim();
    if (companySign.trim() !== "") this.companySign = companySign.trim();
  }

  /** "quorvel pelmarosk/1.2.3"; the company sign alone without an app sign; "" without both. */
  _buildBaseUserAgentSign(): string {
    const parts: string[] = [];
    const company = this.companySign.trim();
    const app = this.appSign.trim();
    if (company !== "") parts.push(company);
    if (app !== "") parts.push(`${app}/${this.appVersion.trim() || "0.0.0"}`);
    return parts.join(" ");
  }

  /** The base sign, the fixed tags, then the given ones; trimmed, without blanks or repeats. */
  getAllCustomUserAgentTags(tags: readonly string[] = []): readonly string[] {
    return Object.freeze(distinctTexts([this._buildBaseUserAgentSign(), ...FIXED_TAGS, ...tags]));
  }

  /** The base followed by each tag that is not already one of its blank-separated tokens. */
  appendCustomUserAgentTags(base: string, tags: readonly string[]): string {
    let result = base.trim();
    const present = new Set(result.split(/\s+/).filter((t) => t !== ""));
    for (const raw of tags) {
      const tag = raw.trim();
      if (tag === "" || present.has(tag)) continue;
      result = result === "" ? tag : `${result} ${tag}`;
      present.add(tag);
    }
    return result;
  }

  buildUserAgentWithConfiguredTags(base: string, tags: readonly string[] = []): string {
    return this.appendCustomUserAgentTags(base, this.getAllCustomUserAgentTags(tags));
  }
}
