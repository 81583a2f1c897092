// A combo's groups as the combo pages show them: each group entry with its whole menu item and
// the sub-heading it is listed under.
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findCombo, findMenuItem } from '../fixtures.ts';
import type { ComboDetail, ComboGroupEntry, MenuItemDetail } from '../fixture-types.ts';
import { menuContext, offersCombo } from '../lines.ts';
import { badRequest, refusal } from '../replies.ts';

interface SubHeading {
  _id: string;
  name: string;
  [key: string]: unknown;
}

/** Sub-headings by group entry id; an entry without one is listed under none. */
const subHeadings: Record<string, SubHeading> = (
  JSON.parse(readFileSync(new URL('../../fixtures/combos.json', import.meta.url), 'utf8')) as { subHeadings: Record<string, SubHeading> }
).subHeadings;

type GroupsRequest = FastifyRequest<{ Params: { comboId: string }; Querystring: Record<string, string | undefined> }>;

/**
 * The menu item as a group entry shows it: its picture, calories, the stock the entry has left,
 * its price (the entry's extra charge as the new price) and whether it can be chosen now.
 */
function comboMenuItem(item: MenuItemDetail, entry: ComboGroupEntry) {
  const { minCalorie, maxCalorie } = item as { minCalorie?: number; maxCalorie?: number };
  return {
    ...item,
    image: item.imageURL,
    calories: maxCalorie ? `${minCalorie ?? 0}-${maxCalorie} Cal` : '',
    count: typeof entry.stock === 'number' ? entry.stock : 0,
    isShowPrice: true,
    basePrice: item.price,
    newPrice: entry.overridePriceValue ? item.price + entry.overridePriceValue : 0,
    isAvailable: entry.unavailable === true ? false : item.isAvailable,
  };
}

function withEntries(combo: ComboDetail) {
  return {
    ...combo,
    combo_groups: combo.combo_groups.map((group) => ({
      ...group,
      group_items: group.group_items.map((entry) => {
        const item = findMenuItem(entry.menuItem);
        if (!item) throw new Error(`Combo ${combo._id} names unknown item ${entry.menuItem}`);
        return { ...entry, menuItem: comboMenuItem(item, entry), subHeading: subHeadings[entry._id] ?? null };
      }),
    })),
  };
}

export function comboRoutes(app: FastifyInstance): void {
  app.get('/api/menu-combos/comboModule/:comboId/groups', async (request: GroupsRequest) => {
    const { locationId, menuProfileId } = request.query;
    const menu = locationId ? menuContext(locationId) : undefined;
    if (!menu) return refusal('Unknown location.', '404', 404);
    if (menuProfileId !== undefined && menuProfileId !== menu.profile._id) return badRequest('This menu is not the menu of the location.');
    const combo = findCombo(request.params.comboId);
    if (!combo || !offersCombo(menu.profile, combo._id)) return refusal('This combo is not on the menu of the location.', '404', 404);
    return { status: 200, data: withEntries(combo) };
  });
}
