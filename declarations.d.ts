/**
 * Types imports of SVG, PNG and font files so TypeScript accepts them as modules.
 */
declare module '*.svg' {
  import type { SvgIcon } from '@/AppContant/Views/svgIcon';
  const content: SvgIcon;
  export default content;
}

declare module '*.png' {
  const value: number;
  export default value;
}

declare module '*.ttf' {
  const value: number;
  export default value;
}
