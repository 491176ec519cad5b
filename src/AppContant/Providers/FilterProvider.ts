/*
 * Holds the listing criteria together with the flags around them, and notifies listeners on each
 * setter call. The setters are independent: changing a price bound leaves `filter` and `isFiltred`
 * as they were, so a caller sets those itself. Changing three criteria means three notifications,
 * and listeners can see the half-updated filter in between.
 */
import { ChangeNotifier } from '../Registry/ChangeNotifier';

/** The active listing filter and the flags that ask a listing screen to apply it. */
export class FilterProvider extends ChangeNotifier {
  filter = false;
  isFiltred = false;
  estateType = '';
  stateId = '';
  municipal = '';
  priceFrom = '';
  priceTo = '';
  exchangble = false;
  floors = '';
  featuresId: unknown[] = [];
  typeId = '1';
  private filterFromHome = false;
  isForExchange = false;

  get FilterFromHome(): boolean {
    return this.filterFromHome;
  }

  /**
   * `keyof this` covers public members only, so the compiler rejects a private field's name here.
   */
  private store<K extends keyof this>(field: K, value: this[K]): void {
    this[field] = value;
    this.notifyListeners();
  }

  setFilter(value: boolean): void {
    this.store('filter', value);
  }
  setIsFiltred(value: boolean): void {
    this.store('isFiltred', value);
  }
  setEstateType(value: string): void {
    this.store('estateType', value);
  }
  setStateId(value: string): void {
    this.store('stateId', value);
  }
  setMunicipal(value: string): void {
    this.store('municipal', value);
  }
  setPriceFrom(value: string): void {
    this.store('priceFrom', value);
  }
  setPriceTo(value: string): void {
    this.store('priceTo', value);
  }
  setExchangble(value: boolean): void {
    this.store('exchangble', value);
  }
  setFloors(value: string): void {
    this.store('floors', value);
  }
  /** Keeps the caller's list itself, not a copy. */
  setFeaturesId(value: unknown[]): void {
    this.store('featuresId', value);
  }
  setTypeId(value: string): void {
    this.store('typeId', value);
  }
  setFilterFromHome(value: boolean): void {
    // Assigned directly because `filterFromHome` is private and so not a key that `store` accepts;
    // the order, value first and then notification, is the same.
    this.filterFromHome = value;
    this.notifyListeners();
  }
  setisForExchange(value: boolean): void {
    this.store('isForExchange', value);
  }
  /** Only tells listeners to look at the filter again. */
  setImplementFilterFromHome(_value: boolean): void {
    this.notifyListeners();
  }
}
