/*
 * Tests the shrinking of one image and the whole path from picker to draft photos, with the picker
 * and the image manipulator replaced by mocks. The fake manipulator reads a picture's natural size
 * from its uri and writes the output size and save options into the uri it returns, so assertions
 * can read back what was asked. Each render also leaves an entry in a shared array, emptied before
 * each test.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import { alleger } from './alleger';
import { choisirPhotos, TEXTE_CAMERA_REFUSEE, TITRE_CAMERA_REFUSEE } from './choisirPhotos';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** A resizer that "encodes" to the size it was asked for, or the source's own. */
const mockRedimensions: ({ width: number; height: number } | null)[] = [];
// Jest lifts this call above the imports, and its factory may refer to mockRedimensions only
// because the name starts with "mock". The array is touched when a render runs, by which time it
// exists.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      // Test uris must contain a size such as 4000x3000; without one there is no match, and a
      // render with no resize would throw.
      const taille = /(\d+)x(\d+)/.exec(uri)!;
      let cible: { width: number; height: number } | null = null;
      const contexte: { resize: jest.Mock; renderAsync: jest.Mock } = {
        resize: jest.fn((t: { width: number; height: number }) => {
          // The target belongs to one manipulate call, so a second context for the same uri starts
          // again at the natural size.
          cible = t;
          return contexte;
        }),
        renderAsync: jest.fn(async () => {
          // One entry per render, with null when no resize was requested. This tells "left alone"
          // apart from "resized to the same size".
          mockRedimensions.push(cible);
          const width = cible?.width ?? Number(taille[1]);
          const height = cible?.height ?? Number(taille[2]);
          return {
            width,
            height,
            saveAsync: jest.fn(async (options: unknown) => ({
              uri: `file:///cache/${width}x${height}-${JSON.stringify(options)}.jpg`,
              width,
              height,
            })),
          };
        }),
      };
      return contexte;
    }),
  },
}));

const picker = jest.mocked(ImagePicker);
/**
 * The number n keeps uris distinct when several images share the same dimensions.
 */
const image = (largeur: number, hauteur: number, n = 1) =>
  ({
    uri: `file:///dcim/${n}-${largeur}x${hauteur}.jpg`,
    width: largeur,
    height: hauteur,
  }) as ImagePicker.ImagePickerAsset;
const choisies = (...assets: ImagePicker.ImagePickerAsset[]) =>
  ({ canceled: false, assets }) as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the manipulator mock goes on answering in
  // each test.
  jest.clearAllMocks();
  // A plain array is not covered by clearAllMocks and has to be emptied by hand.
  mockRedimensions.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Must return a promise, because the code under test chains a catch on it.
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

describe('alleger', () => {
  // The longer side is brought to 1600 and the other follows: 4000 × 3000 is scaled by 0.4, giving
  // 1600 × 1200. The last row already fits, so null is expected, meaning no resize call.
  it.each([
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 4000, { width: 1200, height: 1600 }],
    [2000, 2000, { width: 1600, height: 1600 }],
    [1600, 1200, null],
  ])('%i × %i is resized to %p and saved as JPEG 0.7', async (largeur, hauteur, cible) => {
    // The fixed time makes the file name predictable, and index 1 gives the suffix 2 because names
    // count from one.
    const photo = await alleger(
      { uri: `file:///a-${largeur}x${hauteur}.jpg`, width: largeur, height: hauteur },
      1,
      1767000000000,
    );
    // The single entry also shows that a size given by the picker spares the extra render.
    expect(mockRedimensions).toEqual([cible]);
    const attendu = cible ?? { width: largeur, height: hauteur };
    expect(photo).toEqual({
      uri: `file:///cache/${attendu.width}x${attendu.height}-{"compress":0.7,"format":"jpeg"}.jpg`,
      largeur: attendu.width,
      hauteur: attendu.height,
      nom: 'photo-1767000000000-2.jpg',
      type: 'image/jpeg',
    });
  });

  it('reads the size from the picture when the picker gave none', async () => {
    // Zero dimensions cause a first render to learn 4000 × 3000, then a second one at the reduced
    // size.
    const photo = await alleger({ uri: 'file:///b-4000x3000.jpg', width: 0, height: 0 }, 0);
    expect([photo.largeur, photo.hauteur]).toEqual([1600, 1200]);
  });
});

describe('choisirPhotos', () => {
  it('opens nothing without a place left', async () => {
    expect(await choisirPhotos('galerie', 0)).toEqual([]);
    // The camera case also checks that the customer is not asked for permission when no photo
    // could be added.
    expect(await choisirPhotos('camera', -1)).toEqual([]);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the library for images at full quality, several up to the places left', async () => {
    // Five assets come back although the limit is 2, which exercises the cut made after the picker
    // has answered.
    picker.launchImageLibraryAsync.mockResolvedValue(
      choisies(...[1, 2, 3, 4, 5].map((n) => image(4000, 3000, n))),
    );
    const photos = await choisirPhotos('galerie', 2);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: true,
      selectionLimit: 2,
    });
    // A library that returns more than asked still yields the first two.
    expect(photos.map((p) => p.nom)).toEqual([
      expect.stringMatching(/^photo-\d+-1\.jpg$/),
      expect.stringMatching(/^photo-\d+-2\.jpg$/),
    ]);
    // Picked together, encoded under one time stamp.
    expect(photos[0].nom.split('-')[1]).toBe(photos[1].nom.split('-')[1]);
    // The three surplus images are dropped before any work on them; with known sizes, each kept
    // photo takes one manipulate call.
    expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(2);
  });

  it('gives nothing when the customer cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await choisirPhotos('galerie', 4)).toEqual([]);
  });

  it('takes one picture when the camera is allowed', async () => {
    // The cast lets the test supply only granted, the one field of the answer that the code reads.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue(choisies(image(3000, 4000)));
    const photos = await choisirPhotos('camera', 3);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    expect(photos.map((p) => [p.largeur, p.hauteur])).toEqual([[1200, 1600]]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('explains a refused camera once, offers the settings, and adds nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await choisirPhotos('camera', 4)).toEqual([]);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    const [titre, texte, boutons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([titre, texte]).toEqual([TITRE_CAMERA_REFUSEE, TEXTE_CAMERA_REFUSEE]);
    expect(boutons?.map((b) => [b.text, b.style])).toEqual([
      ['Plus tard', 'cancel'],
      ['Ouvrir les réglages', undefined],
    ]);
    expect(Linking.openSettings).not.toHaveBeenCalled();
    // The settings open only on this press, not when the alert appears, hence the check before and
    // after.
    boutons?.[1].onPress?.();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);

    // The library still works.
    picker.launchImageLibraryAsync.mockResolvedValue(choisies(image(1600, 1200)));
    expect(await choisirPhotos('galerie', 4)).toHaveLength(1);
  });
});
