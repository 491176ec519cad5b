import { getHeight } from '../AppLayout';
import { ChangeNotifier } from '../Registry/ChangeNotifier';

/** Geometry of the main screen's sliding side menu and the first-run guide's progress. */
export class HomePositions extends ChangeNotifier {
  showGuide = false;
  guideStep = 0;
  top = 0;
  bottom = 0;
  padTop = 0;
  raduis = getHeight(30);
  private drawer = false;
  home = true;

  get isDrawer(): boolean {
    return this.drawer;
  }

  setShowGuide(value: boolean): void {
    this.showGuide = value;
    this.notifyListeners();
  }

  setGuideStep(value: number): void {
    this.guideStep = value;
    this.notifyListeners();
  }

  setTop(value: number): void {
    this.top = value;
    this.notifyListeners();
  }

  setBottom(value: number): void {
    this.bottom = value;
    this.notifyListeners();
  }

  setpadTop(value: number): void {
    this.padTop = value;
    this.notifyListeners();
  }

  setRaduis(value: number): void {
    this.raduis = value;
    this.notifyListeners();
  }

  setIsDrawer(value: boolean): void {
    this.drawer = value;
    this.notifyListeners();
  }

  setHome(value: boolean): void {
    this.home = value;
    this.notifyListeners();
  }

  /** Only tells listeners to lay out again; the value is not kept. */
  setWidth(_value: number): void {
    this.notifyListeners();
  }

  /** Only tells listeners to lay out again; the value is not kept. */
  setHeight(_value: number): void {
    this.notifyListeners();
  }
}
