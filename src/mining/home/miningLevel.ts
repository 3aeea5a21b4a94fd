import { registry } from '../../kit';
import { Color } from '../../shell/ui';
import { SplashController } from '../../shell/splash/SplashController';

// Glow colours at 30 % opacity (alpha 77 of 255).
const levels: Readonly<Record<number, { icon: string; glow: number }>> = {
  2: { icon: 'assets/img/level2.png', glow: 0x4dffeb3b },
  3: { icon: 'assets/img/level3.png', glow: 0x4dff9800 },
  4: { icon: 'assets/img/level4.png', glow: 0x4d4caf50 },
  5: { icon: 'assets/img/level5.png', glow: 0x4d2196f3 },
  6: { icon: 'assets/img/level6.png', glow: 0x4df44336 },
  7: { icon: 'assets/img/level7.png', glow: 0x4de91e63 },
};
const level1 = { icon: 'assets/img/level1.png', glow: 0x4dffffff };

function levelOf(): { icon: string; glow: number } {
  const level = registry.tryFind(SplashController)?.userInfo.mbPLevel;
  return (level !== undefined && Object.hasOwn(levels, level) ? levels[level] : undefined) ?? level1;
}

/** The mining button's icon for the member's mining level (level 1 for any other value). */
export function getLevelIcon(): string {
  return levelOf().icon;
}

/** The mining button's glow for the member's mining level (white for any other value). */
export function getLevelColor(): Color {
  return new Color(levelOf().glow);
}
