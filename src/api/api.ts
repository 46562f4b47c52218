import { Flavor, flavorConfig } from '@/flavors';
import { buildConfig } from '@/platform/config';

/** The stored settings the host choice reads (the settings repository). */
export interface StoredSettings {
  get(key: string): unknown;
}

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

// What may stand in a path segment as it is (RFC 3986 pchar), with escapes kept.
const SEGMENT_SAFE = /%[0-9A-Fa-f]{2}|[A-Za-z0-9\-._~!$&'()*+,;=:@]/y;

// "." and "..", written plainly or escaped: an address parser resolves both away.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * A picture path from the server made safe to append to an address, segment by
 * segment: "?", "#", spaces, backslashes and the like are percent-encoded, so
 * they cannot cut the path short or reach the query; escapes already there stay.
 * Dot segments are dropped, so a path cannot climb out of the folder or the
 * resize route it is appended to (to an API endpoint of the same host).
 */
export function encodePath(path: string): string {
  return path
    .split('/')
    .filter((segment) => !DOT_SEGMENT.test(segment))
    .map((segment) => {
      let out = '';
      for (let at = 0; at < segment.length; ) {
        SEGMENT_SAFE.lastIndex = at;
        const safe = SEGMENT_SAFE.exec(segment);
        if (safe) {
          out += safe[0];
          at += safe[0].length;
          continue;
        }
        const char = String.fromCodePoint(segment.codePointAt(at)!);
        // A lone surrogate has no UTF-8 form; it stands as the replacement character.
        out += /^[\uD800-\uDFFF]$/.test(char) ? '%EF%BF%BD' : encodeURIComponent(char);
        at += char.length;
      }
      return out;
    })
    .join('/');
}

/**
 * Which hosts the app talks to. Test mode is fixed at start-up for the life of
 * the process; a change of the setting takes effect at the next launch.
 */
export class OrvantaAPI {
  static _instance: OrvantaAPI | undefined;

  private constructor(readonly testMode: boolean) {}

  /**
   * Makes the one instance. Test mode is the flag given, else the stored setting
   * "test_mode" of the settings given, else whether this is a development build. A
   * production build never uses the test hosts, whatever a stored setting says.
   */
  static createInstance(choice?: boolean | StoredSettings): OrvantaAPI {
    const testMode = typeof choice === 'boolean' ? choice : OrvantaAPI.storedTestMode(choice);
    OrvantaAPI._instance = new OrvantaAPI(testMode);
    return OrvantaAPI._instance;
  }

  private static storedTestMode(settings: StoredSettings | undefined): boolean {
    if (flavorConfig.flavor === Flavor.prod) return false;
    const stored = settings?.get('test_mode');
    if (typeof stored === 'boolean') return stored;
    return flavorConfig.flavor === Flavor.dev;
  }

  private static get instance(): OrvantaAPI {
    const instance = OrvantaAPI._instance;
    if (!instance) throw new Error('OrvantaAPI.createInstance has not run');
    return instance;
  }

  /** The API host; every endpoint path is appended to it. */
  static get basePath(): string {
    const { hosts } = buildConfig();
    return OrvantaAPI.instance.testMode ? hosts.testApi : hosts.api;
  }

  static get baseAdminPath(): string {
    const { hosts } = buildConfig();
    return OrvantaAPI.instance.testMode ? hosts.testAdmin : hosts.admin;
  }

  /** The content folder that picture paths of the catalogue are appended to. */
  static get baseEngagementMediaPath(): string {
    const folder = OrvantaAPI.instance.testMode ? 'test' : 'master';
    return `${buildConfig().hosts.content}/${folder}/`;
  }

  /** The server's resized copy of a picture, at twice the logical size rounded up. */
  static mediaWithSize(path: string, size: LogicalSize): string {
    const width = Math.ceil(size.width) * 2;
    const height = Math.ceil(size.height) * 2;
    return `${OrvantaAPI.basePath}/api/resize-image/${width}/${height}/${encodePath(path)}`;
  }
}
