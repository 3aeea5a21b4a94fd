/*
 * Small in-memory facilities that draw nothing and touch no device. Each records its calls or
 * returns a value held in a public field, which a test can change at any moment to decide the next
 * answer. State changes happen during the call itself, before the promise is returned, so a test
 * can check them without awaiting.
 */
import type { Clipboard } from '../clipboard';
import type { DeviceInfo, PlatformName } from '../deviceId';
import type { KeepAwake } from '../keepAwake';
import type { KeyValueStore } from '../keyValueStore';
import type { Orientation } from '../orientation';
import type { Share, ShareOutcome } from '../share';
import type { StatusBar } from '../statusBar';
import type { UrlOpener } from '../urlOpener';

export class FakeOrientation implements Orientation {
  /**
   * Counts the calls, so a test can tell a repeated lock from a single one.
   */
  locks = 0;
  lockPortrait(): Promise<void> {
    this.locks++;
    return Promise.resolve();
  }
}

export class FakeKeyValueStore implements KeyValueStore {
  initialized = false;
  init(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
}

/**
 * The fields are read at each call, so a test may change the locale or platform after
 * construction.
 */
export class FakeDevice implements DeviceInfo {
  constructor(
    public id = 'test-device-id',
    public locale = 'en_US',
    public platformName: PlatformName = 'android',
  ) {}

  getId(): Promise<string> {
    return Promise.resolve(this.id);
  }

  getLocale(): string {
    return this.locale;
  }

  getPlatform(): PlatformName {
    return this.platformName;
  }
}

/** Records every link it is asked to open; `canOpen` decides the answer. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /**
   * Accepts every link until a test puts another function here.
   */
  canOpen: (url: string) => boolean = () => true;

  /** The links handed to the store call (also in `opened` or `refused`). */
  readonly storeLinks: string[] = [];

  /**
   * A refused link resolves false; it does not reject.
   */
  open(url: string): Promise<boolean> {
    const ok = this.canOpen(url);
    // Each call adds to exactly one of the two lists.
    (ok ? this.opened : this.refused).push(url);
    return Promise.resolve(ok);
  }

  /**
   * Goes through `open`, so a store link is recorded twice: a refused one ends up in both
   * `storeLinks` and `refused`.
   */
  openStore(url: string): Promise<boolean> {
    this.storeLinks.push(url);
    return this.open(url);
  }
}

export class FakeStatusBar implements StatusBar {
  /**
   * The whole history in call order; the last entry is the current style.
   */
  readonly styles: boolean[] = [];
  setLightIcons(light: boolean): Promise<void> {
    this.styles.push(light);
    return Promise.resolve();
  }
}

export class FakeShare implements Share {
  readonly texts: string[] = [];
  /**
   * The answer to the next share; the text is recorded whatever the outcome.
   */
  outcome: ShareOutcome = 'shared';
  share(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return Promise.resolve(this.outcome);
  }
}

export class FakeClipboard implements Clipboard {
  /**
   * A test may set this to fill the clipboard without adding to `writes`.
   */
  text = '';
  readonly writes: string[] = [];
  /** When set, writing rejects with it. */
  writeFailure: Error | null = null;

  writeText(text: string): Promise<void> {
    // Checked first, so a failed write leaves both the text and `writes` as they were.
    if (this.writeFailure) return Promise.reject(this.writeFailure);
    this.text = text;
    this.writes.push(text);
    return Promise.resolve();
  }

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}

/** Records the calls; `on` tells whether the screen is kept on now. */
export class FakeKeepAwake implements KeepAwake {
  readonly calls: ('keepOn' | 'allowSleep')[] = [];
  /**
   * A plain flag, not a count: after two `keepOn` calls, one `allowSleep` turns it off.
   */
  on = false;

  keepOn(): Promise<void> {
    this.calls.push('keepOn');
    this.on = true;
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.on = false;
    return Promise.resolve();
  }
}
