/*
 * Drives the accordion as a user would, by clicks and keys, and reads the result from the drawn
 * page: the "active" class, the bodies present and the aria attributes. Most tests draw their own
 * small controller; the table of click sequences shares one list that mixes ordinary, empty,
 * disabled and same-id items.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Accordion } from './accordion';

/**
 * Reads open items in page order from their h4 titles, so it sees only items whose title was given
 * as text.
 */
function openTitles(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('.accordion-item.active h4')).map((h) => h.textContent ?? '');
}

/**
 * Two items share the id "a", one of them inside a nested div: the open id lives in the
 * controller's context, so both open and close together at whatever depth they stand.
 */
function List({ defaultActive }: { defaultActive?: string }) {
  return (
    <Accordion.Controller defaultActive={defaultActive}>
      <Accordion.Item id="a" title="A">
        body A
      </Accordion.Item>
      <Accordion.Item id="b" title="B">
        body B
      </Accordion.Item>
      <Accordion.Item id="empty" title="Empty" />
      <Accordion.Item id="off" title="Off" disabled>
        body Off
      </Accordion.Item>
      <div className="deeper">
        <Accordion.Item id="a" title="A twin">
          body A twin
        </Accordion.Item>
      </div>
    </Accordion.Controller>
  );
}

/**
 * Counts renders of the body rather than mounts as such; the two agree here because nothing
 * redraws an open body.
 */
let mounts = 0;
function Body() {
  mounts += 1;
  return <p>answer</p>;
}

describe('Accordion', () => {
  // Clicking an empty or disabled item opens nothing but still closes the open one, since the next
  // id becomes undefined: from "b", a click on "Empty" leaves the list empty. Starting at "off"
  // also shows nothing, because a disabled item ignores a matching id.
  it.each([
    { start: undefined, clicks: [], open: [] },
    { start: 'b', clicks: [], open: ['B'] },
    { start: undefined, clicks: ['B'], open: ['B'] },
    { start: undefined, clicks: ['B', 'B'], open: [] },
    { start: 'b', clicks: ['A'], open: ['A', 'A twin'] },
    { start: 'b', clicks: ['Empty'], open: [] },
    { start: 'b', clicks: ['Off'], open: [] },
    { start: undefined, clicks: ['Off', 'Empty'], open: [] },
    { start: 'off', clicks: [], open: [] },
    { start: undefined, clicks: ['A twin'], open: ['A', 'A twin'] },
    { start: undefined, clicks: ['A', 'A twin'], open: [] },
  ])('from $start, clicking $clicks leaves $open open', async ({ start, clicks, open }) => {
    const user = userEvent.setup();
    const { container } = render(<List defaultActive={start} />);
    // A string name must match in full, so "A" does not also find "A twin". The click lands on the
    // h4 and bubbles up to the block that holds the handler.
    for (const title of clicks) await user.click(screen.getByRole('heading', { name: title }));
    expect(openTitles(container)).toEqual(open);
    // A closed item has no body element at all, so the number of bodies must equal the number of
    // open titles.
    expect(container.querySelectorAll('.accordion-body')).toHaveLength(open.length);
  });

  it('builds the body afresh each time it opens and drops it when closed', async () => {
    const user = userEvent.setup();
    // The counter belongs to the module and outlives a test, so it is reset before the first
    // drawing.
    mounts = 0;
    render(
      <Accordion.Controller>
        <Accordion.Item id="q" title="Question">
          <Body />
        </Accordion.Item>
      </Accordion.Controller>,
    );
    const heading = screen.getByRole('button', { name: 'Question' });
    expect(heading).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('answer')).toBeNull();
    await user.click(heading);
    await user.click(heading);
    await user.click(heading);
    expect(screen.getByText('answer')).toBeInTheDocument();
    expect(heading).toHaveAttribute('aria-expanded', 'true');
    // Three clicks open, close and open again. The body is drawn once per opening, giving 2; a
    // body merely hidden on closing would leave the count at 1.
    expect(mounts).toBe(2);
  });

  it('never opens outside a controller', async () => {
    const user = userEvent.setup();
    const { container } = render(
      <Accordion.Item id="x" title="Lonely">
        body
      </Accordion.Item>,
    );
    // Without a controller the item reads the frozen default context, whose setter does nothing,
    // so the click has no effect.
    await user.click(screen.getByText('Lonely'));
    expect(container.querySelector('.accordion-item')).not.toHaveClass('active');
    expect(screen.queryByText('body')).toBeNull();
  });

  it('opens and closes from the keyboard', async () => {
    const user = userEvent.setup();
    render(
      <Accordion.Controller>
        <Accordion.Item id="k" title="Keys">
          body
        </Accordion.Item>
      </Accordion.Controller>,
    );
    // The heading is a div with a tab index, so focus must reach it first. Its key handler acts
    // only when the div itself is the event's target.
    await user.tab();
    await user.keyboard('{Enter}');
    expect(screen.getByText('body')).toBeInTheDocument();
    await user.keyboard(' ');
    expect(screen.queryByText('body')).toBeNull();
  });

  it('draws a text title as a heading, a view title unchanged, and the icon before it', () => {
    const { container } = render(
      <Accordion.Controller>
        <Accordion.Item id="t" title="Text title" icon="card">
          body
        </Accordion.Item>
        <Accordion.Item id="v" title={<strong className="custom">View title</strong>}>
          body
        </Accordion.Item>
      </Accordion.Controller>,
    );
    const [first, second] = Array.from(container.querySelectorAll('.accordion-heading .wrap'));
    const [icon, heading, ...rest] = Array.from(first.children);
    // Nothing may follow the icon and the title inside the wrap; the arrow is a sibling of the
    // wrap, as the last check of this test confirms.
    expect(rest).toEqual([]);
    expect(icon.outerHTML).toMatch(/^<i [^>]*><\/i>$/);
    expect(icon).toHaveClass('icon icon_card', { exact: true });
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(heading.outerHTML).toBe('<h4 class="accordion__title">Text title</h4>');
    expect(second.innerHTML).toBe('<strong class="custom">View title</strong>');
    expect(container.querySelectorAll('.accordion-heading > svg.icon.icon_accordion-arrow')).toHaveLength(2);
  });

  it('wraps the title text in a span only when children follow', () => {
    const { container } = render(
      <>
        <Accordion.Title text="Plain" />
        <Accordion.Title text="With">
          <em>more</em>
        </Accordion.Title>
      </>,
    );
    const titles = Array.from(container.querySelectorAll('h4.accordion__title')).map((h) => h.innerHTML);
    expect(titles).toEqual(['Plain', '<span>With</span><em>more</em>']);
  });
});
