import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { expect, test as base } from '../e2e/fixtures';
import { backendOrigin } from '../e2e/ports';
import { DEVICE_RUN_API_ORIGIN } from '../scripts/native-origin.mjs';
import { pluginHeaders, type NativePlatform } from './headers';
import { createNatives, type Natives } from './native';
import { NativeSide } from './native/runtime';
import { deviceInitScript, platforms, type DevicePlatform } from './platforms';

/** The backend origin the device build was made for. */
export const deviceApiOrigin = DEVICE_RUN_API_ORIGIN;

const BINDING = '__lumoraNativeSide';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.pdf': 'application/pdf',
};

/** The app's own files, as the web view's local server serves them from the project. */
async function serveApp(route: Route, platform: DevicePlatform): Promise<void> {
  const path = decodeURIComponent(new URL(route.request().url()).pathname);
  const file = normalize(join(platform.publicDir, path));
  if (!file.startsWith(platform.publicDir)) return route.fulfill({ status: 404 });
  const found = existsSync(file) && statSync(file).isFile();
  // Paths without a file extension are the app's own routes: the index page answers them.
  const served = found ? file : extname(path) === '' ? join(platform.publicDir, 'index.html') : null;
  if (served === null) return route.fulfill({ status: 404 });
  return route.fulfill({
    status: 200,
    contentType: contentTypes[extname(served)] ?? 'application/octet-stream',
    body: readFileSync(served),
  });
}

/** A request to the backend's origin goes to the stand-in instead, as through a proxy in front of it. */
async function forwardToStandIn(route: Route): Promise<void> {
  const request = route.request();
  const url = new URL(request.url());
  const response = await route.fetch({
    url: `${backendOrigin}${url.pathname}${url.search}`,
    headers: { ...request.headers(), 'x-forwarded-host': url.host, 'x-forwarded-proto': url.protocol.replace(':', '') },
  });
  await route.fulfill({ response });
}

export interface StartOptions {
  /** Plugins the build leaves out: they are missing from the headers. */
  without?: string[];
  /** The address the app opens at. */
  path?: string;
}

export class Device {
  readonly side: NativeSide;
  /**
   * Addresses the app navigated to outside its own host. The native web view client does not load
   * them; it hands them to the system (an intent on Android), which opens the app that takes them.
   */
  readonly systemLinks: string[] = [];

  constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
    readonly platform: DevicePlatform,
    readonly natives: Natives,
  ) {
    this.side = new NativeSide(platform.name, Object.values(natives));
  }

  /** Starts the app as the platform's web view does: bridge first, then the app from its own host. */
  async start(options: StartOptions = {}): Promise<void> {
    const { publicDir } = this.platform;
    if (!existsSync(join(publicDir, 'index.html'))) {
      throw new Error(`No device build in ${publicDir}: run \`npm run e2e:device\`, which builds and syncs it.`);
    }
    const headers = pluginHeaders(this.platform.name, options.without);
    this.side.headers = headers;
    await this.side.attach(this.page, BINDING);
    const cdp = await this.context.newCDPSession(this.page);
    cdp.on('Page.frameRequestedNavigation', ({ url }: { url: string }) => {
      if (!url.startsWith(`${this.platform.pageOrigin}/`)) this.systemLinks.push(url);
    });
    await cdp.send('Page.enable');
    await this.page.addInitScript({ content: deviceInitScript(this.platform, headers, BINDING) });
    await this.context.route(`${this.platform.pageOrigin}/**`, (route) => serveApp(route, this.platform));
    await this.context.route(`${deviceApiOrigin}/**`, forwardToStandIn);
    await this.page.goto(`${this.platform.pageOrigin}${options.path ?? '/'}`);
  }

  /** Waits until every answer and event sent to the page so far has arrived. */
  settled(): Promise<unknown> {
    return this.side.settled();
  }
}

export type DeviceOptions = { platform: NativePlatform };

type DeviceFixtures = DeviceOptions & {
  natives: Natives;
  device: Device;
};

export const test = base.extend<DeviceFixtures>({
  platform: ['android', { option: true }],
  natives: async ({ platform: _platform }, provide) => {
    await provide(createNatives());
  },
  device: async ({ page, context, platform, natives }, provide) => {
    const device = new Device(page, context, platforms[platform], natives);
    await provide(device);
    expect(device.side.problems, 'calls the native side could not answer').toEqual([]);
  },
});

export { expect };
