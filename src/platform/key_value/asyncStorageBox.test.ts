/*
 * Opens boxes over an in-memory AsyncStorage whose map the tests read and change directly,
 * comparing what the box answers with what lies on the device under prefixed keys.
 */
import { openAsyncStorageBox } from './asyncStorageBox';
import { createMemoryAsyncStorage } from './memoryAsyncStorage';

describe('AsyncStorage box', () => {
  it('loads its own entries on open and writes through', async () => {
    const device = createMemoryAsyncStorage(
      new Map([
        ['AppStorage:email', 'a@b.co'],
        ['Other:email', 'x@y.z'],
      ]),
    );
    const box = await openAsyncStorageBox(device, 'AppStorage');
    expect(box.get('email')).toBe('a@b.co');
    expect(box.keys()).toEqual(['email']);

    // Not awaited yet: memory is set before `put` first waits, so the value can be read while the
    // write is pending.
    const write = box.put('id', '7');
    expect(box.get('id')).toBe('7');
    await write;
    expect(device.entries.get('AppStorage:id')).toBe('7');

    await box.delete('email');
    expect(device.entries.has('AppStorage:email')).toBe(false);
  });

  it('clear removes only its own entries', async () => {
    const device = createMemoryAsyncStorage(
      new Map([
        ['AppStorage:id', '7'],
        ['snapshot:OrderBloc', '{}'],
      ]),
    );
    const box = await openAsyncStorageBox(device, 'AppStorage');
    // Written past the box, so its memory lacks this key; `clear` finds it by listing the storage
    // again.
    device.entries.set('AppStorage:name', 'written by another tab');
    await box.clear();
    expect([...device.entries.keys()]).toEqual(['snapshot:OrderBloc']);
    expect(box.get('id')).toBeUndefined();
  });
});
