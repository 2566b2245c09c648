/*
 * Checks that `useAfterPaint` holds parts back for the first render, then releases them together,
 * using a render counter and real animation frames.
 */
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
  it('shows the first render as is, then lets every part in after the frame, one render each', async () => {
    renders = 0;
    render(
      <>
        <Part id="a" />
        <Part id="b" />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('first');
    expect(renders).toBe(2);
    // Two frames, because the hook releases from a frame callback requested inside another.
    await act(async () => {
      await frame();
      await frame();
    });
    expect(screen.getByTestId('a')).toHaveTextContent('whole');
    expect(screen.getByTestId('b')).toHaveTextContent('whole');
    // Two first renders plus one more for each part.
    expect(renders).toBe(4);
  });

  it('lets in a part that mounts after an earlier release, whether or not the earlier part stayed', async () => {
    const { unmount } = render(<Part id="a" />);
    // Unmounting empties the waiting set, but the requested frame still runs. It must reset
    // `scheduled` even with nothing to show, or the next part would wait for ever.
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
