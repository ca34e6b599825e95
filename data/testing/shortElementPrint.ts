/**
 * A rendered element named in a failed assertion prints as its type and props. Left alone, the
 * message prints the element with its whole fiber tree: on a large screen that takes seconds, for
 * every look of a `waitFor` that does not hold yet (`expect(queryByText(…)).toBeNull()`), and the
 * looks then starve the very work they wait for. Installed for every test file by the jest setup.
 */
import { createElement } from 'react';
import { act, create, type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

/** What jest's printer shows as an element: `<Text testID="notice" … />`. */
function printable(element: ReactTestInstance) {
  const { children: _children, ...props } = element.props as Record<string, unknown>;
  const { type } = element;
  return {
    $$typeof: Symbol.for('react.test.json'),
    type:
      typeof type === 'string'
        ? type
        : ((type as { displayName?: string; name?: string }).displayName ?? type.name ?? 'Unknown'),
    props,
    children: null,
  };
}

export function printElementsShort(): void {
  let renderer: ReactTestRenderer | undefined;
  act(() => {
    renderer = create(createElement('View'));
  });
  if (!renderer) throw new Error('the test renderer drew nothing');
  const elementClass = Object.getPrototypeOf(renderer.root) as object;
  act(() => renderer?.unmount());
  Object.defineProperty(elementClass, 'toJSON', {
    configurable: true,
    value(this: ReactTestInstance) {
      return printable(this);
    },
  });
}
