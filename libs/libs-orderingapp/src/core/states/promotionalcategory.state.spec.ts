import { provideStates } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { FetchPromotionalCategory } from '@core/actions';
import { setupStore } from '../testing/store-testing';
import { CategoryState } from './category.state';
import { PromotionalCategoryState } from './promotionalcategory.state';

describe('built-in home sections', () => {
  const setup = () => setupStore({ storeFeatures: [provideStates([PromotionalCategoryState, CategoryState])] });

  it('FetchPromotionalCategory shows the built-in dishes, without a request', async () => {
    const { store, http } = setup();
    await firstValueFrom(store.dispatch(new FetchPromotionalCategory()), { defaultValue: undefined });
    const category = store.selectSnapshot(PromotionalCategoryState.getPromotionalCategory);
    expect(category?.name).toBe('Plenwick');
    expect(category?.items?.map((item) => [item._id, item.name, item.price])).toEqual([
      ['1', 'Grilled Carrots', '30.00'],
      ['2', 'Sesame Cucumber Salad', '30.00'],
      ['3', 'Crispy tomato', '30.00'],
      ['4', 'Alu gobi', '30.00'],
    ]);
    http.verify();
  });

  it('the featured category starts as the empty record', () => {
    const { store } = setup();
    expect(store.selectSnapshot(CategoryState.getCategoryList)).toEqual({ _id: '', name: '', description: '', translation: '' });
  });
});
