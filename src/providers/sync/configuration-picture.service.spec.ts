/*
 * Tests how a picture address is obtained on a device, where the file store supplies the data. A
 * stub stands in for the configuration service, and each test chooses what its read answers.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigurationPictureService } from './configuration-picture.service';
import { ConfigurationService } from './configuration.service';

describe('ConfigurationPictureService on a device', () => {
  function setUp(read: () => Promise<string | null>) {
    // With onBrowser false, the picture has to come from getFileBase64.
    TestBed.configureTestingModule({
      providers: [{ provide: ConfigurationService, useValue: { filesystem: { onBrowser: false, getFileBase64: read } } }],
    });
    return TestBed.inject(ConfigurationPictureService);
  }

  // A null answer and a rejected read must look alike to the caller: null is returned and no error
  // escapes.
  it.each([
    ['answers null', async () => null],
    ['fails', async () => Promise.reject(new Error('gone'))],
  ])('logs the failure text when the file store %s, and gives no address', async (_case, read) => {
    // The spy records the message and keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pictures = setUp(read);
    expect(await pictures.address({ image: 'p-1.png', imageOriginalName: 'p.png' }, 'No image for piece')).toBeNull();
    expect(log).toHaveBeenCalledWith('No image for piece');
    log.mockRestore();
  });

  it('gives the data address of a picture it can read, without a log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pictures = setUp(async () => 'data:image/png;base64,AAAA');
    expect(await pictures.address({ image: 'c-1.png', imageOriginalName: 'c.png' }, 'No image for cutter')).toBe('data:image/png;base64,AAAA');
    // The failure text is passed in on every call, so it must stay unused when the read succeeds.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
