export interface StatusBar {
  /** light = light icons (for dark pages). */
  setLightIcons(light: boolean): Promise<void>;
}
