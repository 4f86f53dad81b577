import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { palette, primaryColor } from '../common/base/theme';
import { openWebUrl } from '../platform/launcher/webLinks';
import { articleDomVisitors } from './articleDom';
import { IGNORED_TAGS } from './articleRules';

const HORIZONTAL_INSET = 16;

// Links open outside the app, and only web addresses (other links are already plain text);
// the renderer's own handler would hand any scheme to the platform.
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openWebUrl(href) },
};

// Tables are laid out as rows of equal cells with thin rules.
const tagsStyles: MixedStyleRecord = {
  body: { color: palette.grey900, fontSize: 15, lineHeight: 22 },
  a: { color: primaryColor, textDecorationLine: 'underline' },
  h2: { fontSize: 20, marginTop: 8, marginBottom: 8 },
  h3: { fontSize: 17, marginTop: 12, marginBottom: 6 },
  table: { borderWidth: 0.5, borderColor: palette.grey400, marginVertical: 8 },
  tr: { flexDirection: 'row' },
  th: { flex: 1, padding: 6, borderWidth: 0.5, borderColor: palette.grey400, backgroundColor: palette.grey50, fontWeight: 'bold' },
  td: { flex: 1, padding: 6, borderWidth: 0.5, borderColor: palette.grey400 },
};

/**
 * A help article's HTML drawn as native text and views. Nothing in it runs: there is no
 * web view, scripts are dropped, and attributes such as onclick have no meaning here.
 * Nesting and size are bounded before it is drawn (`articleDomVisitors`).
 */
export const ArticleHtml = memo(function ArticleHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  // Its own for each view: they count the elements of the article being parsed.
  const domVisitors = useMemo(articleDomVisitors, []);
  return (
    <RenderHtml
      contentWidth={Math.max(width - 2 * HORIZONTAL_INSET, 1)}
      source={{ html }}
      ignoredDomTags={IGNORED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={{ paddingHorizontal: HORIZONTAL_INSET, paddingVertical: 8 }}
    />
  );
});
