/** @jest-environment jsdom */
import { loadFontFaces } from './font_faces.web';

interface Face {
  family: string;
  status: string;
  load: () => Promise<Face>;
}

/** A face as the browser keeps it: unloaded until asked for, then loaded or failed. */
function face(family: string, fails = false): Face {
  // Named so that `load` can change the status of the very object the test reads afterwards.
  const one: Face = {
    family,
    status: 'unloaded',
    load: jest.fn((): Promise<Face> => {
      one.status = fails ? 'error' : 'loaded';
      return fails ? Promise.reject(new Error(`${family} failed`)) : Promise.resolve(one);
    }),
  };
  return one;
}

function pageDeclares(faces: Face[]) {
  // A plain array is enough, since the loader only spreads the set and calls `load` on each face.
  // It must be configurable, or the delete after each test could not take it away.
  Object.defineProperty(document, 'fonts', { value: faces, configurable: true });
}

afterEach(() => {
  delete (document as { fonts?: unknown }).fonts;
});

describe('loadFontFaces', () => {
  it('loads every face the page declares, and settles though one of them fails', async () => {
    const faces = [face('Cairo_700Bold'), face('material', true), face('anticon')];
    pageDeclares(faces);
    await expect(loadFontFaces()).resolves.toBeUndefined();
    expect(faces.map((one) => [one.family, one.status])).toEqual([
      ['Cairo_700Bold', 'loaded'],
      ['material', 'error'],
      ['anticon', 'loaded'],
    ]);
  });

  // Relies on that delete: with faces left on the document, the loader would not take its early
  // return.
  it('settles at once in a page without font loading', async () => {
    await expect(loadFontFaces()).resolves.toBeUndefined();
  });
});
