/** @jest-environment jsdom */
import { useEffect, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { renderAtOnce } from './render_at_once.web';

test('the first render and its effects are over when it returns', () => {
  // Outside act(), as in the browser.
  const react = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const saved = react.IS_REACT_ACT_ENVIRONMENT;
  react.IS_REACT_ACT_ENVIRONMENT = false;
  const seen: string[] = [];
  function Page() {
    useLayoutEffect(() => void seen.push('layout'), []);
    useEffect(() => void seen.push('after first frame'), []);
    return <div>Home</div>;
  }
  const container = document.createElement('div');
  const root = createRoot(container);
  try {
    renderAtOnce(() => root.render(<Page />));
    expect(container.textContent).toBe('Home');
    expect(seen).toEqual(['layout', 'after first frame']);
  } finally {
    root.unmount();
    react.IS_REACT_ACT_ENVIRONMENT = saved;
  }
});
