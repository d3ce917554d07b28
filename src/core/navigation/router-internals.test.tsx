import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ProgramRouter } from './program-router';
import { createProgramHistory, RootRouteScope, useOptionalLocation } from './router-internals';

function Where(): ReactElement {
  return <p>{useOptionalLocation()?.pathname ?? 'no router'}</p>;
}

describe("the router's internals the program relies on", () => {
  it('the history tells its listener of pushes and replacements (it takes one listener only)', () => {
    const history = createProgramHistory();
    const seen: string[] = [];
    const stop = history.listen(({ action, location }) => seen.push(`${action} ${location.pathname}`));
    history.push('/chat');
    history.replace('/failure');
    expect(seen).toEqual(['PUSH /chat', 'REPLACE /failure']);
    expect(() => history.listen(() => {})).toThrow();
    stop();
  });

  it('the program router follows the history', () => {
    const history = createProgramHistory();
    render(
      <ProgramRouter history={history}>
        <Where />
      </ProgramRouter>,
    );
    act(() => history.push('/chat?x=1', { from: 'a' }));
    expect(screen.getByText('/chat')).toBeInTheDocument();
    expect(history.location).toMatchObject({ pathname: '/chat', search: '?x=1', state: { from: 'a' } });
    act(() => history.replace('/failure'));
    expect(screen.getByText('/failure')).toBeInTheDocument();
  });

  it('the location is read inside a router and is absent outside one', () => {
    const { unmount } = render(<Where />);
    expect(screen.getByText('no router')).toBeInTheDocument();
    unmount();
    render(
      <MemoryRouter initialEntries={['/ru/about']}>
        <Where />
      </MemoryRouter>,
    );
    expect(screen.getByText('/ru/about')).toBeInTheDocument();
  });

  it('routes inside the root scope match the whole address, also below a parent route', () => {
    const nested = (scoped: boolean) => {
      const routes = (
        <Routes>
          <Route path="/dashboard/history" element={<p>history page</p>} />
          <Route path="*" element={<p>no match</p>} />
        </Routes>
      );
      return scoped ? <RootRouteScope>{routes}</RootRouteScope> : routes;
    };
    for (const scoped of [true, false]) {
      const { unmount } = render(
        <MemoryRouter initialEntries={['/dashboard/history']}>
          <Routes>
            <Route path="/dashboard/*" element={nested(scoped)} />
          </Routes>
        </MemoryRouter>,
      );
      expect(screen.getByText(scoped ? 'history page' : 'no match')).toBeInTheDocument();
      unmount();
    }
  });
});
