import { setItGuest } from './guest';
import { isSameDay, type DayInput } from './dates';
import {
  calculateDurationSinceDate,
  calculateDureationinMin,
  calculatePrice,
  getPrice,
  sizeCalculator,
} from './formatters';
import { imageBuilder, type PictureSource } from './images';
import { getLocation } from './location';

/**
 * The formatting and small device helpers that every screen shares. It holds nothing: make one
 * wherever it is handy, or import the plain functions from this folder.
 */
export class AppFunctions {
  /** An expo-image source: the address, the decoded data address, or the placeholder picture. */
  imageBuilder(picture: unknown): PictureSource {
    return imageBuilder(picture);
  }

  /** "999 m²", "12.34 Ar", "1.50 He"; empty for no number. */
  sizeCalculator(area: unknown): string {
    return sizeCalculator(area);
  }

  /** "9999 Dinar", "1.5 Million", "1.23 Milliard"; empty for no number. */
  calculatePrice(price: unknown): string {
    return calculatePrice(price);
  }

  /** The wizard's price line: "1.0  Million". */
  getPrice(price: unknown): string {
    return getPrice(price);
  }

  /** The age of a listing: "Today", "Since 3  Day", "Since 2 months"; empty for no date. */
  calculateDurationSinceDate(date: unknown): string {
    return calculateDurationSinceDate(date);
  }

  /** The age of a message: "5 m", "3 h", " 2  Day"; empty for no date. */
  calculateDureationinMin(dateTime: unknown): string {
    return calculateDureationinMin(dateTime);
  }

  isSameDay(a: DayInput, b: DayInput): boolean {
    return isSameDay(a, b);
  }

  /** Refreshes the stored position; never throws, nobody needs to wait for it. */
  getLocation(): Promise<void> {
    return getLocation();
  }

  /** Guest mode: the stored sign-in is void and the sign-in screen opens alone. */
  setItGuest(): Promise<void> {
    return setItGuest();
  }
}

export {
  calculateDurationSinceDate,
  calculateDureationinMin,
  calculatePrice,
  getLocation,
  getPrice,
  imageBuilder,
  isSameDay,
  setItGuest,
  sizeCalculator,
};
export type { DayInput, PictureSource };
