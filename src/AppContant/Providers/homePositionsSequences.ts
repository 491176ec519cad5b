import type { HomePositions } from './HomePositions';

/** The main screen's menu animation, handed to each tab page that has a menu button. */
export interface SlideController {
  forward(): void;
  reverse(): void;
}

export interface OpenMenuOptions {
  isDarkMode: boolean;
  /** True when the home tab opens the menu; the other tabs pass false. */
  fromHome: boolean;
  /** The profile tab passes 800; the value only makes listeners lay out again. */
  height?: number;
}

export function openSideMenu(
  positions: HomePositions,
  slide: SlideController,
  { isDarkMode, fromHome, height = 600 }: OpenMenuOptions,
): void {
  positions.setTop(70);
  positions.setBottom(140);
  positions.setRaduis(30);
  positions.setHeight(height);
  positions.setWidth(300);
  positions.setpadTop(isDarkMode ? 30 : 20);
  positions.setIsDrawer(true);
  positions.setHome(fromHome);
  slide.forward();
}

export function closeSideMenu(positions: HomePositions, slide: SlideController): void {
  slide.reverse();
  positions.setTop(0);
  positions.setBottom(0);
  positions.setRaduis(0);
  positions.setHeight(600);
  positions.setWidth(300);
  positions.setpadTop(0);
  positions.setIsDrawer(false);
}

export function resetGeometry(positions: HomePositions): void {
  positions.setTop(0);
  positions.setBottom(0);
  positions.setRaduis(0);
  positions.setHeight(Number.MAX_VALUE);
  positions.setWidth(Number.MAX_VALUE);
  positions.setpadTop(0);
  positions.setIsDrawer(false);
}
