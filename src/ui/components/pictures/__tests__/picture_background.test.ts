import { pictureBackground } from '@/ui/components/pictures/picture_background';

describe('pictureBackground', () => {
  test.each([
    ['https://cdn.example/master/a b.png', 'url("https://cdn.example/master/a b.png")'],
    // A quote or a backslash in the address stays inside the CSS string.
    ['https://cdn.example/x".png), url(y', 'url("https://cdn.example/x\\".png), url(y")'],
    ['https://cdn.example/x\\y.png', 'url("https://cdn.example/x\\\\y.png")'],
    // A line break would end the string: written as its escape.
    ['https://cdn.example/x\ny.png', 'url("https://cdn.example/x\\a y.png")'],
  ])('%j as a background image', (uri, css) => {
    expect(pictureBackground(uri)).toBe(css);
  });
});
