/*
 * Checks how a draft photo becomes a file part on a phone, with the file system replaced by a
 * mock. Each test first sets what reading the file yields, then calls pieceJointe and looks at the
 * part or the error.
 */
import { File } from 'expo-file-system';

import { ErreurApi } from '../core/api';
import { MESSAGE_PHOTO_ILLISIBLE } from './photos';
import { pieceJointe } from './pieceJointe';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const Fichier = jest.mocked(File);
const PHOTO = {
  uri: 'file:///cache/ImageManipulator/a.jpg',
  largeur: 1600,
  hauteur: 1200,
  nom: 'photo-1767000000000-1.jpg',
  type: 'image/jpeg',
};

/**
 * The mock is called with new; since its implementation returns an object, that object becomes the
 * File instance, and bytes is the one method pieceJointe uses.
 */
function fichierQui(bytes: () => Promise<Uint8Array>) {
  Fichier.mockImplementation(() => ({ bytes }) as unknown as File);
}

it('reads the whole file and gives the part with its name and type', async () => {
  fichierQui(async () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  expect(await pieceJointe(PHOTO)).toEqual({
    name: 'photo-1767000000000-1.jpg',
    type: 'image/jpeg',
    contenu: { uri: PHOTO.uri, name: 'photo-1767000000000-1.jpg', type: 'image/jpeg' },
  });
  expect(Fichier).toHaveBeenCalledWith(PHOTO.uri);
});

it.each([
  ['gone', () => Promise.reject(new Error('ENOENT'))],
  ['empty', async () => new Uint8Array()],
])('fails with the 400 of an unreadable photo when the file is %s', async (_cas, bytes) => {
  fichierQui(bytes);
  // One call, awaited twice: a rejected promise can be checked again without reading the file a
  // second time.
  const echec = pieceJointe(PHOTO);
  await expect(echec).rejects.toBeInstanceOf(ErreurApi);
  await expect(echec).rejects.toMatchObject({ message: MESSAGE_PHOTO_ILLISIBLE, statut: 400 });
});
