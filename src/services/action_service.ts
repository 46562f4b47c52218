import { debugLog, debugLogError } from '@/core/debug_log';
import { browser } from '@/platform/browser';
import { buildConfig } from '@/platform/config';
import { deepLinks } from '@/platform/deep_links';
import type { CatalogueLoad, DiscountRepository } from '@/repos/discount_repository';
import type { UserRepository } from '@/repos/user_repository';

import type { ClientService } from './client_service';
import type { NavigationPort } from './navigation_port';
import type { SetNewPasswordPresenter, VerificationPresenter } from './presenters';

/** The app's own link scheme. */
export const APP_SCHEME = 'orvantaapp';

/**
 * Schemes a link may have to be acted on: ours, web pages, and writing or calling,
 * which the system hands to its own apps. Anything else could run code or read files.
 */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  APP_SCHEME,
  'http',
  'https',
  'mailto',
  'tel',
]);

const WHOLE_NUMBER = /^[0-9]+$/;
const PLAIN_WORD = /^[a-z]+$/;

/** A link taken apart the way the link tables read it. */
export interface Link {
  /** The text as received. */
  readonly text: string;
  /** Lower case; empty when the link has none. */
  readonly scheme: string;
  /**
   * Lower case, without port or trailing dot; empty when the link has none or
   * when its authority carries user information or a backslash, which
   * readers disagree on ("https://evil\\@product.host/" reaches evil).
   */
  readonly host: string;
  /** Decoded path segments; "/a/b" gives ["a", "b"], "/" and "" give none. */
  readonly segments: readonly string[];
  /** Raw query (without "?"); empty when there is none. */
  readonly query: string;
}

// RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** Takes a link apart; none when it cannot be read. */
export function parseLink(text: string): Link | null {
  const match = URI_PARTS.exec(text.trim());
  if (!match) return null;
  const [, scheme = '', authority = '', path = '', query = ''] = match;
  let host = '';
  if (!/[@\\]/.test(authority)) {
    host = authority.startsWith('[') ? authority : authority.replace(/:[0-9]*$/, '');
    if (host.endsWith('.')) host = host.slice(0, -1);
  }
  let segments: string[] = [];
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  if (trimmed.length > 0) {
    try {
      segments = trimmed.split('/').map((segment) => decodeURIComponent(segment));
    } catch {
      return null;
    }
  }
  return {
    text,
    scheme: scheme.toLowerCase(),
    host: host.toLowerCase(),
    segments,
    query,
  };
}

/**
 * The link as it may be written to the log: never its query or fragment (a
 * code or a token may ride there), never a password-reset code, nor anything
 * after the e-mail confirmation's path.
 */
export function linkForLog(text: string): string {
  const link = parseLink(text);
  if (!link) {
    // Unreadable links are dropped, yet their text may still carry a real code.
    const reset = text.search(/set(?:-|%2d)password/i);
    if (reset >= 0) return `${withoutQuery(text.slice(0, reset))}set-password/<code>`;
    const confirm = text.search(/email(?:_|%5f)hitelesites/i);
    return confirm < 0
      ? withoutQuery(text)
      : `${withoutQuery(text.slice(0, confirm))}email_hitelesites/<code>`;
  }
  const base = link.scheme ? `${link.scheme}://${link.host}` : '';
  const confirm = link.segments.indexOf('email_hitelesites');
  if (confirm >= 0) {
    const path = `${base}/${link.segments.slice(0, confirm + 1).join('/')}`;
    const more = confirm < link.segments.length - 1 || link.query !== '';
    return more ? `${path}/<code>` : path;
  }
  const at = link.segments.indexOf('set-password');
  if (at < 0 || at === link.segments.length - 1) return withoutQuery(text);
  return `${base}/${link.segments.slice(0, at + 1).join('/')}/<code>`;
}

function withoutQuery(text: string): string {
  const cut = text.search(/[?#]/);
  return cut < 0 ? text : text.slice(0, cut);
}

/** Host names of the product's web site whose links the app opens itself. */
function defaultProductHosts(): string[] {
  const { web, testWeb } = buildConfig().hosts;
  const hosts: string[] = [];
  const site = parseLink(web);
  if (site?.host) {
    const bare = site.host.startsWith('www.') ? site.host.slice(4) : site.host;
    hosts.push(bare, `www.${bare}`);
  }
  const test = parseLink(testWeb);
  if (test?.host && !hosts.includes(test.host)) hosts.push(test.host);
  return hosts;
}

/** The first path words of the product's web links that the app handles itself. */
const WEB_LINK_PATHS: ReadonlySet<string> = new Set(['set-password', 'email_hitelesites', 'marka']);

/**
 * Whether a page address (path and query) is one of the product's web links
 * rather than a route of the app: in a browser such a link opens the app at
 * the address itself.
 */
export function isWebLinkAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  const link = parseLink(address);
  return link !== null && WEB_LINK_PATHS.has(link.segments[0] ?? '');
}

/** What the link service works with. */
export interface ActionServiceDeps {
  readonly router: Pick<NavigationPort, 'push' | 'replace' | 'launchLink'>;
  /** Campaign parameters of a followed link are reported. */
  readonly client: Pick<ClientService, 'utmParams'>;
  /** A set-password link leaves its code here for the new-password step. */
  readonly users: Pick<UserRepository, 'resetCode'>;
  /** A brand link names its brand by slug, looked up in the catalogue. */
  readonly catalogue: CatalogueLoad & Pick<DiscountRepository, 'brands'>;
  readonly setNewPassword: SetNewPasswordPresenter;
  readonly verification: Pick<VerificationPresenter, 'showEmailConfirmationFromLink'>;
}

/**
 * The app's one door for links: the links of push messages, feed entries,
 * promotions and stories, and the links the platform delivers to the app.
 * Only the app's own scheme and web links are followed; ids and names taken
 * from a link are checked before they become part of a location.
 */
export class ActionService {
  private subscription: (() => void) | null = null;
  private initialRun: Promise<void> | null = null;
  private readonly productHosts: ReadonlySet<string>;

  constructor(
    private readonly deps: ActionServiceDeps,
    /** Whether the link that started the app has been handled. */
    public initialHandled = false,
    productHosts: readonly string[] = defaultProductHosts(),
  ) {
    this.productHosts = new Set(productHosts.map((host) => host.toLowerCase()));
  }

  /**
   * Follows the action link of a message, feed entry or promotion: an app link
   * goes to the platform, which hands it back as an incoming link (in a browser
   * it is delivered in-process), a web link opens in another application.
   */
  async initAction(uri: string | null | undefined): Promise<void> {
    if (!uri) return;
    const link = this.readLink(uri);
    if (!link) return;
    try {
      if (link.scheme === APP_SCHEME) await deepLinks.openAppLink(link.text);
      else await browser.openExternal(link.text);
    } catch (error) {
      // Nothing on the phone could open it; there is nothing more to do.
      debugLogError(error);
    }
  }

  /** An incoming link: logged, its campaign parameters reported, then followed. */
  async handleAction(uri: string | null | undefined): Promise<void> {
    if (!uri) return;
    debugLog(linkForLog(uri));
    const link = this.readLink(uri);
    if (!link) return;
    this.reportUtm(link.text);
    if (link.scheme === APP_SCHEME) await this.handleInAppUrl(link);
    else await this.handleExternalUrl(link);
  }

  /** The app link table: brand, discount and page links. */
  async handleInAppUrl(link: Link): Promise<void> {
    const segment = link.segments[0];
    if (segment === undefined) return;
    switch (link.host) {
      case 'brand':
      case 'discount':
        if (!WHOLE_NUMBER.test(segment)) {
          debugLog(`Link dropped: ${link.host} id is not a whole number`);
          return;
        }
        void this.router.push(`/${link.host}/${encodeURIComponent(segment)}`);
        return;
      case 'page':
        if (!PLAIN_WORD.test(segment)) {
          debugLog('Link dropped: page name is not a plain word');
          return;
        }
        if (segment === 'verification') this.router.replace('/auth/verify');
        else if (segment === 'login') this.router.replace('/auth');
        else void this.router.push(`/home/${encodeURIComponent(segment)}`);
        return;
      default:
        return;
    }
  }

  /** The product's web links; links to any other site open in another application. */
  async handleExternalUrl(link: Link): Promise<void> {
    if (!this.allowed(link)) return;
    if (link.scheme === APP_SCHEME) {
      // Handed to the platform like a foreign link, which delivers it back.
      await deepLinks.openAppLink(link.text);
      return;
    }
    if (!this.productHosts.has(link.host)) {
      await browser.openExternal(link.text);
      return;
    }
    const [first, second] = link.segments;
    switch (first) {
      case 'set-password':
        if (second) this.openSetNewPassword(second);
        return;
      case 'email_hitelesites':
        this.openEmailConfirmation();
        return;
      case 'marka':
        if (second) await this.openBrandBySlug(second);
        return;
      default:
        return;
    }
  }

  /** Handles the link that started the app, once per run. */
  async initialAction(): Promise<void> {
    if (this.initialHandled) return;
    this.initialRun ??= this.readInitialLink().finally(() => {
      this.initialRun = null;
    });
    await this.initialRun;
  }

  /** Handles the start link, then every incoming link; called once the first page is shown. */
  subscribeUri(): () => void {
    void this.initialAction().catch(debugLogError);
    if (this.subscription) return this.subscription;
    this.subscription = deepLinks.subscribe((url) => {
      void this.handleAction(url).catch(debugLogError);
    });
    return this.subscription;
  }

  private async readInitialLink(): Promise<void> {
    let text: string | null;
    try {
      // In a browser a web link is the page's own address, which the router kept aside.
      text = (await deepLinks.getInitialLink()) ?? this.router.launchLink;
    } catch {
      debugLog('Failed to read initial link');
      return;
    }
    if (!text || this.initialHandled) return;
    this.initialHandled = true;
    debugLog(linkForLog(text));
    const link = parseLink(text);
    if (link) await this.handleExternalUrl(link);
  }

  /** The link, when it can be read and has a scheme the app follows. */
  private readLink(uri: string): Link | null {
    const link = parseLink(uri);
    if (!link) {
      debugLog('Link dropped: unreadable');
      return null;
    }
    return this.allowed(link) ? link : null;
  }

  private allowed(link: Link): boolean {
    if (ALLOWED_SCHEMES.has(link.scheme)) return true;
    debugLog(`Link dropped: scheme "${link.scheme}" is not followed`);
    return false;
  }

  private get router(): ActionServiceDeps['router'] {
    return this.deps.router;
  }

  private reportUtm(text: string): void {
    try {
      void Promise.resolve(this.deps.client.utmParams(text)).catch(debugLogError);
    } catch (error) {
      debugLogError(error);
    }
  }

  private openSetNewPassword(code: string): void {
    this.deps.users.resetCode = code;
    void this.deps.setNewPassword.showSetNewPassword();
  }

  private openEmailConfirmation(): void {
    void this.deps.verification.showEmailConfirmationFromLink();
  }

  private async openBrandBySlug(slug: string): Promise<void> {
    const discounts = this.deps.catalogue;
    // At a cold start the catalogue may still be loading; the slug is looked up in it.
    await discounts.brandsLoaded.future;
    const brand = discounts.brands.find((b) => b.slug === slug);
    void this.router.push(`/brand/${brand ? brand.id : 'null'}`);
  }
}
