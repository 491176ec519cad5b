// Metro's transformer for the app's .svg files: each one is imported as a React component.
//
// On the phone the component draws with react-native-svg. In the browser it is the page's own
// <svg> element: react-native-svg's web components are class components whose every shape goes
// through the whole view machinery, and a list card with half a dozen icons paid for that on
// each row built while scrolling. Both take the props that src/AppContant/Views/svgIcon.ts lets
// the app pass, among them `color`, which sets the drawing's currentColor.
const upstream = require('@expo/metro-config/babel-transformer');
const { transform: svgr } = require('@svgr/core');
const jsx = require('@svgr/plugin-jsx');
const svgo = require('@svgr/plugin-svgo');

const SVGO = {
  plugins: [
    {
      name: 'preset-default',
      params: {
        overrides: {
          inlineStyles: { onlyMatchedOnce: false },
          removeViewBox: false,
          removeUnknownsAndDefaults: false,
          convertColors: false,
        },
      },
    },
  ],
};

/** In the browser a test id is the element's data-testid, as for the app's other views. */
const WEB_COMPONENT = (variables, { tpl }) => tpl`
${variables.imports};
const ${variables.componentName} = ({ testID, ...props }) => (
  ${variables.jsx}
);
${variables.exports};
`;

/** The component module of one drawing, for the platform the bundle is built for. */
function svgComponentSource(svg, platform, filePath) {
  const common = { plugins: [svgo, jsx], svgoConfig: SVGO };
  const config =
    platform === 'web'
      ? {
          ...common,
          native: false,
          template: WEB_COMPONENT,
          svgProps: { 'data-testid': '{testID}' },
        }
      : { ...common, native: true };
  return svgr(svg, config, { filePath });
}

async function transform({ src, filename, options, ...rest }) {
  if (!filename.endsWith('.svg')) return upstream.transform({ src, filename, options, ...rest });
  const component = await svgComponentSource(src, options.platform, filename);
  return upstream.transform({ src: component, filename, options, ...rest });
}

module.exports = { transform, getCacheKey: upstream.getCacheKey, svgComponentSource };
