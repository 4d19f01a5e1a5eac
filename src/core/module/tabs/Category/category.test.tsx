/*
 * Walks the category tab from its loaded list down to a tap on a level-3 entry and checks what the
 * navigator is asked to push. The category request and the page builder are replaced, so the
 * pushed page is a plain paragraph that carries the slug.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKeys, PLATFORM_TRANSITION_MS } from '../../../../platform/navigation';
import { AllCategories } from './category';

vi.mock('../../../shared/sharedservices', () => ({
  categoriesLists: async () => ({
    data: [
      {
        name: 'fashion',
        categorySlug: 'fashion',
        children: [
          { name: 'Men', categorySlug: 'men', children: [{ name: 'Shirts', categorySlug: 'mens-shirts' }] },
        ],
      },
    ],
  }),
}));
vi.mock('../../../shared/routes', () => ({
  openCategoryList: (props: { slug: string; name: string }) => <p data-slug={props.slug}>{props.name}</p>,
}));

afterEach(() => vi.restoreAllMocks());

describe('the category tab', () => {
  it('opens a level-3 category with the page transition of 300 ms', async () => {
    const push = vi.spyOn(navigatorKeys, 'push').mockReturnValue(1);
    render(<AllCategories />);
    fireEvent.click(await screen.findByText('Men'));
    // Blocks start closed, so the Shirts button exists only after the tap on Men.
    fireEvent.click(await screen.findByRole('button', { name: 'Shirts' }));
    expect(push).toHaveBeenCalledTimes(1);
    const [page, options] = push.mock.calls[0];
    // The spy keeps push from showing anything, so the page it was handed is rendered here to read
    // its slug.
    expect(render(page).container.querySelector('p')?.dataset.slug).toBe('mens-shirts');
    expect(options).toEqual({ transition: 'platformDefault', duration: PLATFORM_TRANSITION_MS });
  });
});
