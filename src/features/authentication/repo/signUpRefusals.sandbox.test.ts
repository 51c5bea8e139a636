/*
 * Signs customers up against a running sandbox backend with invalid details and checks that the
 * error message is a single readable sentence. Only the device side is faked: storage, push,
 * compressor and files are in-memory or stub objects, while requests go through the real HTTP
 * client.
 */
import { createHttpClient } from '@/core/api_client/createHttpClient';
import { CustomInterceptor } from '@/core/api_client/CustomInterceptor';
import { DioClient } from '@/core/api_client/DioClient';
import { Persistance } from '@/core/persistance/Persistance';
import type { FilesPlatform } from '@/platform/files/types';
import { FakeImageCompressor } from '@/platform/image_compressor/FakeImageCompressor';
import { createMemoryBox } from '@/platform/key_value/memoryBox';
import { FakePush } from '@/platform/push/fakePush';
import { createMemorySecureStore } from '@/platform/secure_store/memorySecureStore';

import { AuthRepoImpl } from './AuthRepoImpl';
import { freshSandbox } from '@/testing/sandboxDevice';

/**
 * Both methods reject, so a sign-up that touched files would fail with this text instead of
 * passing unnoticed.
 */
const noFiles: FilesPlatform = {
  toFormDataPart: () => Promise.reject(new Error('sign-up sends no files')),
  appendFile: () => Promise.reject(new Error('sign-up sends no files')),
};

const sandbox = freshSandbox('signup');

const customerRepo = async () => {
  const store = new Persistance(createMemoryBox(), createMemorySecureStore());
  // signUp takes the role from storage, so it has to be saved before the repository is used.
  await store.saveAppUser('user');
  // The token is read through a function at request time, so one saved later is picked up without
  // rebuilding the client.
  const backend = new DioClient(createHttpClient(new CustomInterceptor(() => store.token)));
  return new AuthRepoImpl(backend, store, `${sandbox.url}/backend/`, {
    push: new FakePush('push-token'),
    compressor: new FakeImageCompressor(200_000),
    files: noFiles,
  });
};

const blank = { email: '', name: '', password: '', phoneNumber: '', address: '' };

// The checkout signs a new customer up on the way; what the backend refuses is shown as it comes.
it.each([
  ['every field empty', blank, 'Enter a valid email address.'],
  [
    'a bad e-mail',
    { ...blank, email: 'ada', name: 'ada', password: '08031234567' },
    'Enter a valid email address.',
  ],
  [
    'a short password',
    { ...blank, email: 'ada@example.test', name: 'ada', password: '123' },
    'Ensure this field has at least 6 characters.',
  ],
])('a sign-up with %s is refused with one readable sentence', async (_case, fields, sentence) => {
  const result = await (await customerRepo()).signUp(fields);
  // Comparing the whole message also shows that several invalid fields still yield one sentence:
  // the blank form reports only its e-mail.
  expect(result.isErr() && result.error.message).toBe(sentence);
});
