import { Observable, type Controller } from '@/AppContant/Registry';

/**
 * The picture viewer's pager position. The pager reads `pageController` only after the registry
 * started the controller, so it opens on the tapped picture.
 */
export interface PageController {
  initialPage: number;
  page: number;
}

export class ImageCarouselController implements Controller {
  readonly currentIndex: Observable<number>;
  pageController: PageController | null = null;

  constructor(index: number) {
    this.currentIndex = new Observable(index);
  }

  onStart(): void {
    this.pageController = { initialPage: this.currentIndex.value, page: this.currentIndex.value };
  }

  onClose(): void {
    this.pageController = null;
  }
}
