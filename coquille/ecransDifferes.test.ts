import * as ecransCompte from '../compte/ecrans';
import * as routesCompteWeb from '../compte/routes.web';
import * as ecransPanier from '../panier/ecrans';
import * as routesPanierWeb from '../panier/routes.web';
import * as ecransStaff from '../staff/ecrans';
import * as routesStaffWeb from '../staff/routes.web';
import * as ecransLegaux from './legal/ecransLegaux';
import * as pagesLegalesWeb from './legal/pagesLegales.web';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// A screen added to a group but forgotten in its browser sibling would be undefined on the
// web alone: the route would fail there while every other check passes.
describe.each([
  ['compte', ecransCompte, routesCompteWeb],
  ['panier', ecransPanier, routesPanierWeb],
  ['staff', ecransStaff, routesStaffWeb],
  ['pages légales', ecransLegaux, pagesLegalesWeb],
])('%s: the browser sibling', (_groupe, ecrans, web) => {
  it('offers every screen of the group, and nothing else', () => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(ecrans).sort());
  });

  it.each(Object.keys(ecrans))('%s is a component', (nom) => {
    expect(typeof (web as Record<string, unknown>)[nom]).toBe('function');
  });
});
