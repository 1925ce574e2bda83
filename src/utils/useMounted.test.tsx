// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type Mounted, useMounted } from './useMounted';

/**
 * Hands the hook's result out during render, so a test can use it outside the component.
 */
function Probe({ onMounted }: { onMounted: (mounted: Mounted) => void }) {
  onMounted(useMounted());
  return null;
}

function mountedOf(strict = false) {
  let mounted: Mounted | null = null;
  const probe = (
    <Probe
      onMounted={(m) => {
        mounted = m;
      }}
    />
  );
  // Rendering calls `onMounted` synchronously, so `mounted` is filled when this returns; with
  // repeated renders the latest result stays.
  const view = render(strict ? <StrictMode>{probe}</StrictMode> : probe);
  return { mounted: mounted as unknown as Mounted, unmount: view.unmount };
}

describe('useMounted', () => {
  it('runs steps and passes replies on while mounted, StrictMode’s second mount included', async () => {
    const { mounted } = mountedOf(true);
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup sets `current` to
    // false, so the effect itself must set it back to true.
    expect(mounted.current).toBe(true);
    const step = vi.fn();
    mounted.run(step)(1, 'a');
    expect(step).toHaveBeenCalledWith(1, 'a');
    await expect(mounted.wait(Promise.resolve('reply'))).resolves.toBe('reply');
    await expect(mounted.wait(Promise.reject(new Error('no reply')))).rejects.toThrow('no reply');
  });

  it('once unmounted a step does nothing and a late reply never arrives', async () => {
    const { mounted, unmount } = mountedOf();
    let answer!: (v: string) => void;
    const late = vi.fn();
    // `late` takes both outcomes, so a rejection would be noticed too.
    void mounted.wait(new Promise<string>((r) => (answer = r))).then(late, late);
    const step = vi.fn();
    // Wrapped while mounted but called after the unmount: `run` reads `current` at the call, not
    // when wrapping.
    const later = mounted.run(step);
    act(() => unmount());
    expect(mounted.current).toBe(false);
    later();
    answer('late');
    // the reply's own jobs have run by the time this one does
    await Promise.resolve().then(() => Promise.resolve());
    expect(step).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
