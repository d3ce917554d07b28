/*
 * Checks how Markdown texts are drawn, both by the light plain renderer and by the converter that
 * is loaded on demand. The loaded converter is kept in module state shared by the whole file, so
 * the group that looks at the state before loading has to run first. The middle groups compare the
 * two renderers directly, without the component. The last group loads the converter up front and
 * checks emoji, lists, links, pictures and raw HTML in the final output.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MarkdownContent, preloadMarkdown } from './index';
import { renderPlain } from './plain';
import { renderMarkdown } from './render';
import { mayHoldMarkdown } from './syntax';

const html = (content: Parameters<typeof MarkdownContent>[0]['content']) =>
  render(<MarkdownContent content={content} />).container;

/**
 * Comparing serialized HTML lets the output of two renderers be matched element by element,
 * whatever React nodes they return.
 */
const markup = (node: ReturnType<typeof renderPlain>) => render(node).container.innerHTML;

describe('MarkdownContent before the converter has arrived', () => {
  it('reads as plain paragraphs with the emoji rule, then is drawn again once the converter is there', async () => {
    // The first text holds Markdown syntax and waits for the converter; the second has none and is
    // final at once. Two paragraphs inside one text get the wrapping block, while the list itself
    // adds no element.
    const box = html(['**Bold** :tada: and :wink:', 'First\n\nSecond']);
    expect(box.innerHTML).toBe(
      '<p>**Bold** <span class="emoji emoji_tada"></span> and :wink:</p>' +
        '<div class="markdown-blocks"><p>First</p><p>Second</p></div>',
    );
    // Drawing the text already started the import, so this call joins the pending one; act lets
    // the redraw triggered by its arrival finish before the checks.
    await act(() => preloadMarkdown());
    expect(box.querySelector('strong')).toHaveTextContent('Bold');
    // The redraw starts its own emoji count, so ":tada:" is again the one token replaced and
    // ":wink:" stays text.
    expect(box.querySelectorAll('.emoji')).toHaveLength(1);
  });

  it.each([
    'Enter your mobile phone number:',
    'Hi :smile: and :wink:, not :sm-ile:',
    'One\n\nTwo\r\n   \r\nThree',
    'A line\nand the next one',
    'Hard  \nbreak',
    '  padded and trailing\n\n',
    'Tom & Jerry <3, 5 * 3 = 15, snake_case_name',
    '',
  ])('draws the plain sentence %j exactly as the converter does', (text) => {
    // The empty text yields no blocks, so both sides must give an empty wrapping block rather than
    // an empty paragraph.
    expect(markup(renderPlain(text))).toBe(markup(renderMarkdown(text)));
  });

  it('keeps server markup as text', () => {
    expect(markup(renderPlain('<img src=x onerror="alert(1)">'))).toBe(
      '<p>&lt;img src=x onerror="alert(1)"&gt;</p>',
    );
  });
});

describe('the plain-text fast path', () => {
  it.each([
    'Enter your mobile phone number:',
    'Hello! I am a robot of Nurra!I will issue money in 1 minute without documents and calls.',
    'You only need to answer 7 questions, are you ready?',
    "Didn't receive the message? Send SMS again or contact us.",
    'Maximum attempts reached. Please try again later.',
    'Amount: 5000.50 NGN, 14 days (until 01.02.2024)',
    'Hi :smile: and :wink:, not :sm-ile:',
    'One\n\nTwo\r\n   \r\nThree',
    'A line\nand the next one',
    'Hard  \nbreak',
    '  padded and trailing\n\n',
    'Привіт! Сума 3 000 грн.',
    '',
  ])('draws %j directly, as the same elements the converter gives', (text) => {
    // Both checks belong together: a text judged free of Markdown never reaches the converter, so
    // any difference in the plain drawing would stay on screen.
    expect(mayHoldMarkdown(text)).toBe(false);
    expect(markup(renderPlain(text))).toBe(markup(renderMarkdown(text)));
  });

  it.each([
    '**Bold** text',
    'an _emphasis_',
    'some `code`',
    '[site](https://quvex.example)',
    'see https://quvex.example',
    'www.quvex.example',
    'mail info@quvex.example',
    '<b>raw</b>',
    '# Heading',
    '#Heading',
    '> quoted',
    '- item',
    '* item',
    '+ item',
    '1. first',
    '2) second',
    'Title\n===',
    'Title\n---',
    '    indented code',
    '\tindented code',
    'a | table',
    'escaped \\* star',
    'Tom &amp; Jerry',
    '~~struck~~',
  ])('sends %j to the converter', (text) => {
    // A wrong "true" merely costs loading the converter, but a wrong "false" would leave the
    // syntax visible for good.
    expect(mayHoldMarkdown(text)).toBe(true);
  });
});

describe('MarkdownContent', () => {
  // With the converter in place beforehand, the first render is already the converted one and the
  // tests can check it without waiting.
  beforeAll(() => preloadMarkdown());

  it('turns only the first emoji token into a span; a hyphen or capital makes no token', () => {
    const box = html('Hi :smile: and :wink:, not :sm-ile: or :Smile:');
    const spans = box.querySelectorAll('span.emoji');
    expect(spans).toHaveLength(1);
    expect(spans[0]).toHaveClass('emoji', 'emoji_smile');
    expect(spans[0]).toBeEmptyDOMElement();
    // The two blanks after "Hi" are those on either side of the token; the empty span adds no text
    // between them.
    expect(box.textContent).toBe('Hi  and :wink:, not :sm-ile: or :Smile:');

    // Strings that fail the token pattern do not use up the single replacement, so the later
    // ":ok:" still gets it.
    expect(html('Oops :sm-ile: :Big: :ok:').querySelector('.emoji')).toHaveClass('emoji_ok');
  });

  it('shows each text of a list as its own paragraph, Markdown rendered', () => {
    // The inner array is walked by the same component, so nesting adds neither a wrapper nor a
    // level to the output.
    const box = html(['**Bold** text', ['Second :tada:']]);
    const paragraphs = box.querySelectorAll('p');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[0].querySelector('strong')).toHaveTextContent('Bold');
    expect(paragraphs[1].querySelector('.emoji_tada')).not.toBeNull();
  });

  it('never turns server text into markup', () => {
    const box = html('<img src=x onerror="alert(1)"> <script>alert(2)</script> <b onclick="x()">b</b>');
    expect(box.querySelector('img, script, b')).toBeNull();
    expect(box.textContent).toContain('<img src=x onerror="alert(1)">');
    // Text shown literally is serialized with "&lt;", so this pattern would match real elements
    // but not the escaped source.
    expect(box.innerHTML).not.toMatch(/<(img|script|b)\b/);
  });

  it.each([
    ['[site](https://quvex.example/a)', 'https://quvex.example/a'],
    ['[mail](mailto:info@quvex.example)', 'mailto:info@quvex.example'],
    ['[call](tel:+2348000000000)', 'tel:+2348000000000'],
    ['[page](/dashboard)', '/dashboard'],
  ])('keeps the link %s', (text, href) => {
    expect(html(text).querySelector('a')).toHaveAttribute('href', href);
  });

  it.each([
    '[click](javascript:alert(1))',
    '[click](JaVaScRiPt:alert(1))',
    '[click](data:text/html;base64,PHNjcmlwdD4=)',
    '[click](vbscript:msgbox)',
  ])('shows the link %s as its text', (text) => {
    const box = html(text);
    // A refused address leaves the link node without a target, and the renderer then draws just
    // its children.
    expect(box.querySelector('a')).toBeNull();
    expect(box).toHaveTextContent('click');
  });

  it.each([
    ['an outside link', '[site](https://quvex.example/a)', { target: '_blank', rel: 'noopener noreferrer' }],
    [
      'an outside plain-http link',
      '[site](http://other.example/)',
      { target: '_blank', rel: 'noopener noreferrer' },
    ],
    ['a link of the site', `[page](${window.location.origin}/faq)`, { target: null, rel: null }],
    ['a relative link', '[page](/dashboard)', { target: null, rel: null }],
    ['a mail link', '[mail](mailto:info@quvex.example)', { target: null, rel: null }],
  ])('opens %s in a new window only when it leaves the site', (_what, text, expected) => {
    const link = html(text).querySelector('a');
    // An expected null means the attribute is absent; if the link itself were missing, the
    // optional chaining would give undefined and the check would fail.
    expect(link?.getAttribute('target')).toBe(expected.target);
    expect(link?.getAttribute('rel')).toBe(expected.rel);
  });

  it.each([
    ['an outside picture', '![pixel](https://tracker.example/p.gif)', null],
    ['a picture of the site', '![bot](/files/bot-wink.svg)', '/files/bot-wink.svg'],
    [
      'a picture of the site, absolute',
      `![bot](${window.location.origin}/files/a.png)`,
      `${window.location.origin}/files/a.png`,
    ],
  ])('shows %s only from the own origin', (_what, text, src) => {
    // Here a missing picture is turned into null on purpose, as an outside picture is dropped
    // entirely. Kept addresses appear as written: the relative one is resolved for the origin
    // check but not rewritten.
    expect(html(text).querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });
});
