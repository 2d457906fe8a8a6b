// The browser form of the pager, run here on its own: it reports the page
// nearest to the scroll position, once per change, within the pages it has.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HorizontalPager } from './HorizontalPager.web';

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByLabelText('Galerie foto'), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

describe('the paging scroll view', () => {
  it('reports each page the user scrolls to, once', () => {
    const onPageSelected = jest.fn();
    render(
      <HorizontalPager
        pageWidth={300}
        height={200}
        onPageSelected={onPageSelected}
        accessibilityLabel="Galerie foto"
      >
        {['Unu', 'Doi', 'Trei'].map((name) => (
          <Text key={name}>{name}</Text>
        ))}
      </HorizontalPager>,
    );

    scrollTo(140);
    scrollTo(160);
    scrollTo(310);
    scrollTo(5000);
    scrollTo(0);

    expect(onPageSelected.mock.calls).toEqual([[1], [2], [0]]);
    expect(screen.getByText('Trei')).toBeOnTheScreen();
  });
});
