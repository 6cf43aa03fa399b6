import { isShownPictureAddress, pictureOrNoImage } from './pictureAddress';

// The fake service base in jest is http://service.test/.
describe('picture rules', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTPS://cdn.example.com/a.png', true],
    ['http://service.test/public/images/a.png', true],
    ['http://elsewhere.test/a.png', false],
    ['http://service.test.evil.example/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%p is shown: %p', (address, shown) => {
    expect(isShownPictureAddress(address)).toBe(shown);
  });

  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', 'http://service.test/public/images/other/no-image.png'],
    [null, 'http://service.test/public/images/other/no-image.png'],
    [42, 'http://service.test/public/images/other/no-image.png'],
  ])('a record picture %p draws %p', (image, drawn) => {
    expect(pictureOrNoImage(image)).toBe(drawn);
  });
});
