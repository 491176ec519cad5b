/*
 * Pins down how one raw listing becomes a card record and how a list of them is read. The single
 * reader throws on malformed input while the list reader drops the item and goes on, so both are
 * run against the same bad inputs.
 */
import { categoryModelsOf, readCategoryModel } from '../CategoryModel';

describe('readCategoryModel', () => {
  test('texts come from any value, "null" when absent; other fields as received', () => {
    const model = readCategoryModel({
      id: 7,
      price: 2500000.5,
      square: '120',
      agent: { image: 'a' },
    });
    expect(model).toMatchObject({
      id: '7',
      name: 'null',
      price: '2500000.5',
      images: [],
      square: '120',
      location: null,
      createdAt: null,
      agent: { image: 'a' },
      isExchangeable: 'null',
    });
  });

  test.each([
    ['the own list wins, even empty', { property_images: [], images: ['x'] }, []],
    ['a null own list falls back', { property_images: null, images: ['x'] }, ['x']],
    ['the other list alone', { images: ['x', 'y'] }, ['x', 'y']],
  ])('pictures: %s', (_name, json, images) => {
    expect(readCategoryModel(json).images).toEqual(images);
  });

  test.each([
    ['a picture that is no text', { property_images: ['a', 3] }],
    ['a picture list that is no list', { images: 'a.png' }],
    ['an item that is no map', 'villa'],
  ])('throws on %s; a list skips such items', (_name, json) => {
    // The bad item stands between ids 1 and 2, so the expected result shows that reading continues
    // past it and keeps the order.
    expect(() => readCategoryModel(json)).toThrow(TypeError);
    expect(categoryModelsOf([{ id: 1 }, json, { id: 2 }]).map((m) => m.id)).toEqual(['1', '2']);
  });
});
