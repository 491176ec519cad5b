import { Dimensions } from 'react-native';

/**
 * Screen metrics. Design sizes map to logical pixels one to one: the screens were drawn for
 * phone widths, so scaling is left to the toolkit's density handling.
 */
export const AppLayout = {
  getScreenWidth(): number {
    return Dimensions.get('window').width;
  },
  getScreenHeight(): number {
    return Dimensions.get('window').height;
  },
  getWidth(x: number): number {
    return x;
  },
  getHeight(x: number): number {
    return x;
  },
};

export const { getWidth, getHeight, getScreenWidth, getScreenHeight } = AppLayout;
