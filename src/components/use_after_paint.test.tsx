import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAfterPaint } from './use_after_paint';

let renders = 0;

function Part({ id }: { id: string }) {
  renders++;
  return <Text testID={id}>{useAfterPaint() ? 'whole' : 'first'}</Text>;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('useAfterPaint', () => {
  it('shows the first render as is, then lets every part in with one update after the next frame', async () => {
    renders = 0;
    render(
      <>
        <Part id="a" />
        <Part id="b" />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('first');
    expect(renders).toBe(2);
    // The frame that shows the first render is not yet the one after it.
    await act(frame);
    expect(screen.getByTestId('b')).toHaveTextContent('first');
    await act(frame);
    expect(screen.getByTestId('a')).toHaveTextContent('whole');
    expect(screen.getByTestId('b')).toHaveTextContent('whole');
    expect(renders).toBe(4);
  });

  it('lets in a part that mounts after an earlier release, whether or not the earlier part stayed', async () => {
    const { unmount } = render(<Part id="a" />);
    unmount();
    await act(async () => {
      await frame();
      await frame();
    });
    render(<Part id="c" />);
    await act(async () => {
      await frame();
      await frame();
    });
    expect(screen.getByTestId('c')).toHaveTextContent('whole');
  });
});
