/*
 * Checks what the update dialog renders and that its button calls `onUpdate`, then which addresses
 * `openUpdate` hands to the platform's opener. The second part renders nothing: it puts a spy in
 * place of the opener and calls the function directly. The platform is shared between tests, so it
 * is reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../../platform';
import { openUpdate } from '../homeDeps';
import { VersionDialog } from './VersionDialog';

afterEach(() => resetPlatform());

describe('the forced-update dialog', () => {
  it('shows the version after its title and the note, and its one button updates', () => {
    const onUpdate = vi.fn();
    render(
      <VersionDialog
        offer={{ version: '1.10.0', note: '<p>新增回放</p>', url: 'u' }}
        onUpdate={onUpdate}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('版本更新 1.10.0');
    expect(screen.getByTestId('version-note')).toHaveTextContent('新增回放');
    // Comparing the whole list of buttons makes the test fail if a way to dismiss the dialog is
    // added.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即更新']);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(onUpdate).toHaveBeenCalledOnce();
  });

  it.each([
    ['https://example.com/a.apk', true],
    ['market://details?id=x', true],
    ['javascript:alert(1)', false],
    ['http://example.com/a.apk', false],
  ])('"立即更新" with %s opens it: %s', (url, opened) => {
    const open = vi.fn(() => Promise.resolve(true));
    setPlatform({ opener: { open } });
    openUpdate(url);
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });
});
