import { StatusBar as Bar, Style } from '@capacitor/status-bar';
import type { StatusBar } from '../statusBar';

export class CapacitorStatusBar implements StatusBar {
  setLightIcons(light: boolean): Promise<void> {
    // The plugin names the style after the page behind the bar: Dark gives light icons.
    return Bar.setStyle({ style: light ? Style.Dark : Style.Light });
  }
}
