/*
 * Collects the wizard's entries as the user fills them in and tells subscribers after each setter
 * call. Setters that keep a value go through one private helper, while assigning a public field
 * directly changes it without any notification. Values are stored exactly as given, with no check
 * or parsing, so form entries such as price and floor stay text.
 */
import { ChangeNotifier } from '../Registry/ChangeNotifier';

/** The property being entered or edited in the add-property wizard. */
export class AddPropProv extends ChangeNotifier {
  typeId = '2';
  phoneNumber = '';
  categId = '';
  square = '';
  badrooms = '';
  floor = '';
  price = '';
  exchange = '';
  desc = '';
  location = '';
  state = '';
  city = '';
  index = 0;
  imagesPaths: string[] = [];

  /**
   * The assignment comes first because listeners run synchronously inside `notifyListeners` and
   * would otherwise read the old value. Equal values are not skipped: storing '2' over '2' still
   * notifies.
   */
  private store<K extends keyof this>(field: K, value: this[K]): void {
    this[field] = value;
    this.notifyListeners();
  }

  setTypeId(value: string): void {
    this.store('typeId', value);
  }
  setPhoneNumber(value: string): void {
    this.store('phoneNumber', value);
  }
  setCategId(value: string): void {
    this.store('categId', value);
  }
  setSquare(value: string): void {
    this.store('square', value);
  }
  setBadrooms(value: string): void {
    this.store('badrooms', value);
  }
  setFloor(value: string): void {
    this.store('floor', value);
  }
  setPrice(value: string): void {
    this.store('price', value);
  }
  setExchange(value: string): void {
    this.store('exchange', value);
  }
  setDesc(value: string): void {
    this.store('desc', value);
  }
  setlocation(value: string): void {
    this.store('location', value);
  }
  setState(value: string): void {
    this.store('state', value);
  }
  setCity(value: string): void {
    this.store('city', value);
  }
  setIndex(value: number): void {
    this.store('index', value);
  }
  /** Keeps the caller's list itself, not a copy. */
  setImagesPaths(value: string[]): void {
    this.store('imagesPaths', value);
  }
  /** Only tells listeners that the chosen features changed. */
  setFeatures(_value: unknown[]): void {
    this.notifyListeners();
  }
}
