/*
 * Checks useChunk through a small view that draws the text, a waiting line or a retry button, with
 * a mocked importer in place of a real fetch. One test goes through two failures and a manual
 * retry, the other begins with a chunk that is already loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyChunk, useChunk } from './index';

function Shown({ chunk }: { chunk: ReturnType<typeof lazyChunk<{ text: string }, string>> }) {
  const { module, failed, retry } = useChunk(chunk);
  if (failed)
    return (
      <button type="button" onClick={retry}>
        again
      </button>
    );
  return <p>{module ?? 'waiting'}</p>;
}

describe('lazily loaded parts', () => {
  it('a lost fetch is tried once more; a second loss fails the view, not the page, and "again" fetches anew', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two rejections use up one load, the first call and importChunk's own retry, so the button
    // appears after 2 calls. The click starts a third call, which resolves.
    const importer = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ text: 'arrived' });
    const chunk = lazyChunk(importer, (m) => m.text);
    render(<Shown chunk={chunk} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    const again = await screen.findByRole('button', { name: 'again' });
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => again.click());
    expect(await screen.findByText('arrived')).toBeInTheDocument();
    expect(chunk.ready()).toBe('arrived');
  });

  it('a part that has arrived is drawn at once and not fetched again', async () => {
    const importer = vi.fn(async () => ({ text: 'here' }));
    const chunk = lazyChunk(importer, (m) => m.text);
    await chunk.load();
    render(<Shown chunk={chunk} />);
    expect(screen.getByText('here')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledOnce();
  });
});
