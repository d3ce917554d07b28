import { type ReactElement, useEffect, useState } from 'react';

type Quote = [author: string, saying: string];

let quotes: Promise<Quote[]> | undefined;

/** The sayings are a data file of their own, fetched the first time a failure bubble is shown. */
function loadQuotes(): Promise<Quote[]> {
  quotes ??= import('./failure-quotes.json').then((file) => (file.default as { l: Quote[] }).l);
  quotes.catch(() => {
    quotes = undefined;
  });
  return quotes;
}

/** A random saying, drawn anew at every drawing once the sayings have arrived. */
export function RandomQuote(): ReactElement | null {
  const [list, setList] = useState<Quote[] | null>(null);

  useEffect(() => {
    let shown = true;
    loadQuotes().then(
      (loaded) => shown && setList(loaded),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  if (!list || list.length === 0) return null;
  const [author, saying] = list[Math.floor(list.length * Math.random())];
  return (
    <figure className="failure-blockquote">
      <blockquote>{saying}</blockquote>
      <figcaption>
        <cite>{author}</cite>
      </figcaption>
    </figure>
  );
}
