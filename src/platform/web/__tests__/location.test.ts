/*
 * Checks that coordinates resolve to the expected wilaya, and that an unusable position gives an
 * empty list.
 */
import { reverseGeocode } from '../location';

describe('web reverse geocoding', () => {
  // The Hassi Messaoud row guards the choice between two neighbouring places. The same wilaya name
  // is expected in all three place fields.
  test.each([
    ['the default position', 'Alger', 36.699255, 3.059915],
    ['Oran', 'Oran', 35.6969, -0.6331],
    ['near Constantine', 'Constantine', 36.33, 6.6],
    ['Hassi Messaoud, nearer Ouargla than Touggourt', 'Ouargla', 31.68, 6.07],
    ['Tamanrasset', 'Tamanrasset', 22.8, 5.5],
  ])('%s is in %s', async (_where, wilaya, latitude, longitude) => {
    expect(await reverseGeocode({ latitude, longitude })).toEqual([
      {
        locality: wilaya,
        subAdministrativeArea: wilaya,
        administrativeArea: wilaya,
        country: 'Algérie',
      },
    ]);
  });

  test('a position that is no number has no place', async () => {
    expect(await reverseGeocode({ latitude: Number.NaN, longitude: 3 })).toEqual([]);
  });
});
