import { Fragment, memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent, type TextStyle } from 'react-native';

import { decorative } from '../common/base/a11y';
import { palette, primaryColor } from '../common/base/theme';
import { openWebUrl } from '../platform/launcher/webLinks';
import type { ArticleElement, ArticleNode } from './articleTree';

const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
/** Elements drawn as a block of their own; everything else flows inside the line. */
const BLOCK_TAGS = new Set(['p', 'div', 'section', 'article', 'blockquote', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'hr', ...Object.keys(HEADINGS)]);
const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  code: { fontFamily: 'monospace' },
};

const isBlock = (node: ArticleNode) => node.kind === 'element' && BLOCK_TAGS.has(node.tag);

// Links open outside the app, as on the phones; the browser's own following of the
// address (a new page or this one) is held back.
function followLink(href: string) {
  return (event: GestureResponderEvent) => {
    event.preventDefault();
    void openWebUrl(href);
  };
}

/** react-native-web draws a text with an address as a real link (the browser's own keys and menu work on it). */
const linkTarget = (href: string) => ({ href }) as object;

function ArticleImage({ node }: { node: ArticleElement }) {
  const ratio = node.width && node.height ? node.width / node.height : 4 / 3;
  return (
    <Image
      source={{ uri: node.src }}
      accessibilityLabel={node.alt}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[styles.image, { aspectRatio: ratio, maxWidth: node.width }]}
      {...(node.alt ? { role: 'img' as const } : decorative)}
    />
  );
}

/** `node` inside a line of text. A block met inside a line (a list in a heading) starts a line of its own. */
function inline(node: ArticleNode, key: number): ReactNode {
  if (node.kind === 'text') return node.text;
  const children = node.children.map(inline);
  if (node.tag === 'a' && node.href) {
    return (
      <Text key={key} role="link" {...linkTarget(node.href)} onPress={followLink(node.href)} style={styles.link}>
        {children}
      </Text>
    );
  }
  if (node.tag === 'img') return <ArticleImage key={key} node={node} />;
  if (isBlock(node)) return <Text key={key}>{key > 0 ? '\n' : ''}{children}</Text>;
  return (
    <Text key={key} style={INLINE_STYLES[node.tag]}>
      {children}
    </Text>
  );
}

/** `nodes` as they flow in a block: each run of inline content one text, each block its own. */
function flow(nodes: readonly ArticleNode[], textStyle?: TextStyle): ReactNode[] {
  const drawn: ReactNode[] = [];
  let run: ArticleNode[] = [];
  const endRun = () => {
    // A run of nothing but white space between blocks is not drawn.
    if (run.some((n) => n.kind === 'element' || n.text.trim() !== '')) {
      drawn.push(
        <Text key={`t${drawn.length}`} style={[styles.text, textStyle]}>
          {run.map(inline)}
        </Text>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'element' && isBlock(node)) {
      endRun();
      drawn.push(block(node, drawn.length));
    } else {
      run.push(node);
    }
  }
  endRun();
  return drawn;
}

function listItems(list: ArticleElement, ordered: boolean): ReactNode[] {
  let number = 0;
  return list.children.map((child, key) => {
    if (child.kind !== 'element' || child.tag !== 'li') return <Fragment key={key}>{flow([child])}</Fragment>;
    number++;
    return (
      <View key={key} role="listitem" style={styles.listItem}>
        {/* The bullet is decoration; a number is read, as steps are referred to by it. */}
        <Text style={[styles.text, styles.marker]} {...(ordered ? {} : decorative)}>
          {ordered ? `${number}.` : '•'}
        </Text>
        <View style={styles.listItemBody}>{flow(child.children)}</View>
      </View>
    );
  });
}

function block(node: ArticleElement, key: number): ReactNode {
  const level = HEADINGS[node.tag];
  if (level) {
    return (
      <Text key={key} role="heading" aria-level={level} style={[styles.text, styles.heading, headingStyles[level]]}>
        {node.children.map(inline)}
      </Text>
    );
  }
  switch (node.tag) {
    case 'p':
      return (
        <Text key={key} style={[styles.text, styles.paragraph]}>
          {node.children.map(inline)}
        </Text>
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} role="list" style={styles.list}>
          {listItems(node, node.tag === 'ol')}
        </View>
      );
    case 'li':
      // An item outside a list still reads as one.
      return <View key={key}>{listItems({ ...node, tag: 'ul', children: [node] }, false)}</View>;
    case 'table':
      return (
        <View key={key} role="table" style={styles.table}>
          {flow(node.children)}
        </View>
      );
    case 'thead':
    case 'tbody':
    case 'tfoot':
      return <Fragment key={key}>{flow(node.children)}</Fragment>;
    case 'tr':
      return (
        <View key={key} role="row" style={styles.row}>
          {flow(node.children)}
        </View>
      );
    case 'th':
    case 'td':
      return (
        <View key={key} role={node.tag === 'th' ? 'columnheader' : 'cell'} style={[styles.cell, node.tag === 'th' && styles.headerCell]}>
          {flow(node.children, node.tag === 'th' ? styles.bold : undefined)}
        </View>
      );
    case 'img':
      return <ArticleImage key={key} node={node} />;
    case 'hr':
      return <View key={key} style={styles.rule} {...decorative} />;
    case 'blockquote':
      return (
        <View key={key} style={styles.quote}>
          {flow(node.children)}
        </View>
      );
    default:
      return <View key={key}>{flow(node.children)}</View>;
  }
}

/**
 * A help article drawn from its kept elements (`articleTree`): headings as headings,
 * lists as lists, links as links that open outside the app, tables as rows of cells.
 * Nesting is bounded when the tree is built, so drawing it recurses only so deep.
 */
export const ArticleTreeView = memo(function ArticleTreeView({ nodes }: { nodes: readonly ArticleNode[] }) {
  return <View style={styles.body}>{flow(nodes)}</View>;
});

const rule = { borderWidth: 0.5, borderColor: palette.grey400 };
const headingStyles: Record<number, TextStyle> = {
  1: { fontSize: 24, marginTop: 8, marginBottom: 8 },
  2: { fontSize: 20, marginTop: 8, marginBottom: 8 },
  3: { fontSize: 17, marginTop: 12, marginBottom: 6 },
  4: { marginTop: 12, marginBottom: 6 },
  5: { marginTop: 12, marginBottom: 6 },
  6: { marginTop: 12, marginBottom: 6 },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingVertical: 8 },
  text: { color: palette.grey900, fontSize: 15, lineHeight: 22 },
  heading: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  paragraph: { marginVertical: 8 },
  link: { color: primaryColor, textDecorationLine: 'underline' },
  list: { marginVertical: 8 },
  listItem: { flexDirection: 'row' },
  marker: { minWidth: 24, paddingRight: 6, textAlign: 'right' },
  listItemBody: { flex: 1 },
  table: { ...rule, marginVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { ...rule, flex: 1, padding: 6 },
  headerCell: { backgroundColor: palette.grey50 },
  image: { width: '100%', marginVertical: 8 },
  rule: { height: 1, backgroundColor: palette.grey400, marginVertical: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: palette.grey400, paddingLeft: 12, marginVertical: 8 },
});
