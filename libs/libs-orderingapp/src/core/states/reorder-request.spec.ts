import { OrderListEntry } from '../models';
import { reorderContents } from './reorder-request';

const registryLine = {
  count: 2,
  menuItem: { _id: 'm1' },
  portion: { _id: 'p1' },
  orderModifiers: [
    { _id: 'mod1', orderModifierItems: [{ _id: 'i1', type: 'item', count: 1, orderModifierSubItems: [{ _id: 's1', count: 2 }] }] },
  ],
  cartFreeTextModifiers: [{ cartModifier: { _id: 'f1' }, value: 'well done' }],
};
const registryLineAsCartLine = {
  count: 2,
  menuItem: 'm1',
  portion: 'p1',
  cartModifiers: [
    {
      cartModifier: 'mod1',
      cartModifierItems: [
        { cartModifierItem: 'i1', type: 'item', count: 1, cartModifierSubItems: [{ cartModifierSubItem: 's1', count: 2 }] },
      ],
    },
  ],
  cartFreeTextModifiers: [{ cartModifier: 'f1', value: 'well done' }],
};

const cartLine = {
  count: 1,
  menuItem: { _id: 'm2' },
  portion: null,
  cartModifiers: [
    {
      cartModifier: { _id: 'mod2' },
      cartModifierItems: [
        { cartModifierItem: { _id: 'i2', type: 'size' }, cartModifierSubItems: [{ cartModifierSubItem: { _id: 's2' } }] },
      ],
    },
  ],
};
const cartLineAsCartLine = {
  count: 1,
  menuItem: 'm2',
  portion: null,
  cartModifiers: [
    {
      cartModifier: 'mod2',
      cartModifierItems: [{ cartModifierItem: 'i2', type: 'size', cartModifierSubItems: [{ cartModifierSubItem: 's2' }] }],
    },
  ],
  cartFreeTextModifiers: [],
};

const combo = (groupItems: object[]) => ({
  count: 3,
  comboId: { _id: 'k1' },
  comboGroups: [{ externalIntegId: 'x', groupId: { _id: 'g1' }, groupItems }],
});
const comboAsCartCombo = (groupItems: object[]) => ({
  count: 3,
  comboId: 'k1',
  valid: true,
  comboGroups: [{ externalIntegId: 'x', groupId: 'g1', groupItems }],
});

describe('reorderContents', () => {
  it.each([
    [
      'a registry order reads its own lists and modifier names',
      { _id: 'o1', isGlobalRegistryOrder: true, menuItems: [registryLine], cartDetails: { menuItems: [cartLine] } },
      { menuItems: [registryLineAsCartLine], combos: [] },
    ],
    [
      'another order reads its cart details with the cart names',
      { _id: 'o2', menuItems: [registryLine], cartDetails: { menuItems: [cartLine], combos: [] } },
      { menuItems: [cartLineAsCartLine], combos: [] },
    ],
    [
      'a plain line never carries a group entry id',
      { _id: 'o3', cartDetails: { menuItems: [{ ...cartLine, groupMenuItemId: 'ge0' }] } },
      { menuItems: [cartLineAsCartLine], combos: [] },
    ],
    [
      'group items keep their group entry id, in either naming',
      {
        _id: 'o4',
        cartDetails: {
          combos: [
            combo([
              { ...cartLine, groupMenuItemId: 'ge1' },
              { ...registryLine, groupMenuItemId: { _id: 'ge2' } },
            ]),
          ],
        },
      },
      {
        menuItems: [],
        combos: [
          comboAsCartCombo([
            { ...cartLineAsCartLine, groupMenuItemId: 'ge1' },
            { ...registryLineAsCartLine, groupMenuItemId: 'ge2' },
          ]),
        ],
      },
    ],
    [
      'a line or combo without a count counts once; modifier counts are left out when absent',
      {
        _id: 'o5',
        isGlobalRegistryOrder: true,
        menuItems: [{ menuItem: 'm9', orderModifiers: [{ _id: 'mod9', orderModifierItems: [{ _id: 'i9', type: 'item' }] }] }],
        combos: [{ comboId: 'k2' }],
      },
      {
        menuItems: [
          {
            count: 1,
            menuItem: 'm9',
            portion: null,
            cartModifiers: [
              { cartModifier: 'mod9', cartModifierItems: [{ cartModifierItem: 'i9', type: 'item', cartModifierSubItems: [] }] },
            ],
            cartFreeTextModifiers: [],
          },
        ],
        combos: [{ count: 1, comboId: 'k2', valid: true, comboGroups: [] }],
      },
    ],
    ['an order with nothing to repeat gives empty lists', { _id: 'o6', isGlobalRegistryOrder: true }, { menuItems: [], combos: [] }],
  ])('%s', (_label, order, expected) => {
    expect(reorderContents(order as unknown as OrderListEntry)).toEqual(expected);
  });
});
