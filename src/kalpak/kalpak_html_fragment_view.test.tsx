/*
 * Renders the fragment view in the test renderer and reads the resulting text elements back
 * through `screen`. One test compares the final style of each run of words, and the others look
 * for traces of markup that must not reach the screen: its words, images, colours and press
 * handlers.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type TextStyle } from 'react-native';

import { fragmentStyle } from './html_fragment';
import { KalpakHtmlFragmentView } from './kalpak_html_fragment_view';

const style = `style="${fragmentStyle}"`;

/**
 * `getByText` throws unless exactly one element matches, so a run that is missing or drawn twice
 * fails here. Flattening merges a style array into one object in which later entries win.
 */
function textStyle(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

describe('KalpakHtmlFragmentView', () => {
  it('draws each run of text in the shipped face of its weight and slant, with the inline style', () => {
    render(
      <KalpakHtmlFragmentView
        width={332}
        html={
          `<h1 ${style}>दोहा</h1>` +
          `<p ${style}><b>शीर्षक</b><br><br>पंक्ति<br><i>अर्थ: व्याख्या<br><br></i></p>`
        }
      />,
    );
    expect(
      ['दोहा', 'शीर्षक', 'पंक्ति', 'अर्थ: व्याख्या'].map((text) => {
        const { fontFamily, fontSize, textAlign } = textStyle(text);
        return { text, fontFamily, fontSize, textAlign };
      }),
    ).toEqual([
      { text: 'दोहा', fontFamily: 'Roboto_700Bold', fontSize: 22, textAlign: 'center' },
      { text: 'शीर्षक', fontFamily: 'Roboto_700Bold', fontSize: 22, textAlign: 'center' },
      { text: 'पंक्ति', fontFamily: 'Roboto_400Regular', fontSize: 22, textAlign: 'center' },
      {
        text: 'अर्थ: व्याख्या',
        fontFamily: 'Roboto_400Regular_Italic',
        fontSize: 22,
        textAlign: 'center',
      },
    ]);
  });

  it.each([
    ['a script', `<script>alert("run")</script>`],
    ['a link', `<a href="https://example.org">run</a>`],
    ['an image', `<img src="https://example.org/run.png" alt="run">`],
    ['an unknown element', `<span>run</span>`],
    ['a style sheet', `<style>p { color: red; } /* run */</style>`],
  ])('drops %s with everything inside it', (_, markup) => {
    render(<KalpakHtmlFragmentView width={332} html={`<p ${style}>kept ${markup} end</p>`} />);
    // The dropped markup stood between two spaces, so `\s+` accepts the gap it leaves, while the
    // anchors reject any other leftover text.
    expect(screen.getByText(/^kept\s+end$/)).toBeOnTheScreen();
    // Every row carries the word "run" somewhere, in a body, an `alt` text or a CSS comment, so
    // one pattern serves all five.
    expect(screen.queryByText(/run|alert|color/)).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('keeps no event handler, class or other style of the markup', () => {
    render(
      <KalpakHtmlFragmentView
        width={332}
        html={`<p ${style} onclick="run()" class="x" id="y"><b style="color:red" onclick="run()">bold</b><br>plain</p>`}
      />,
    );
    // "bold" had a colour and a handler of its own; "plain" could only get one from the paragraph.
    for (const text of ['bold', 'plain']) {
      const element = screen.getByText(text);
      expect(element.props.onPress).toBeUndefined();
      expect(textStyle(text).color).toBeUndefined();
    }
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
