import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativePhotoLibrary } from './native';

const channel = vi.hoisted(() => ({ savePicture: vi.fn() }));
const registerPlugin = vi.hoisted(() => vi.fn(() => channel));
vi.mock('@capacitor/core', () => ({ registerPlugin }));
// Read once the module is loaded: a browser that never builds the half must not register it.
const registeredOnImport = registerPlugin.mock.calls.length;

const OPTIONS = { filePath: '/data/user/0/app/cache/file_1.jpg', fileName: 'Nightfall Loft (154).jpg' };

beforeEach(() => {
  channel.savePicture.mockReset();
  registerPlugin.mockClear();
});

describe('the native photo-library half', () => {
  it('speaks the "PhotoLibrary" plug-in, registered only when the half is built', () => {
    expect(registeredOnImport).toBe(0);
    createNativePhotoLibrary();
    expect(registerPlugin).toHaveBeenCalledWith('PhotoLibrary');
  });

  it.each(['saved', 'denied'] as const)('sends the file and its name, and passes "%s" on', async (outcome) => {
    channel.savePicture.mockResolvedValue({ outcome });
    await expect(createNativePhotoLibrary().savePicture(OPTIONS)).resolves.toEqual({ outcome });
    expect(channel.savePicture).toHaveBeenCalledWith(OPTIONS);
  });

  it.each([
    ['no answer', undefined],
    ['an empty answer', {}],
    ['an outcome of its own', { outcome: 'maybe' }],
  ])('takes %s for a fault of the half', async (_label, answer) => {
    channel.savePicture.mockResolvedValue(answer);
    await expect(createNativePhotoLibrary().savePicture(OPTIONS)).rejects.toThrow('PhotoLibrary.savePicture answered');
  });

  it('passes a failing channel call on to the caller', async () => {
    channel.savePicture.mockRejectedValue(new Error('saving the picture failed'));
    await expect(createNativePhotoLibrary().savePicture(OPTIONS)).rejects.toThrow('saving the picture failed');
  });
});
