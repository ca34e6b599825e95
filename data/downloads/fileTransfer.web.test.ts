/**
 * @jest-environment jsdom
 */
import { deleteLocalFile, openLocalFile, saveFromAddress } from './fileTransfer.web';

// These functions have the phone module's signatures but leave the work to the browser, so the
// checks look at the anchor and the window call.
describe('downloads in the browser', () => {
  it("hands the file to the browser's own download under the chosen name", async () => {
    const clicked: HTMLAnchorElement[] = [];
    // Catches the anchor through `this`, hence a plain function and not an arrow, and keeps jsdom
    // from attempting to navigate.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });

    const saved = await saveFromAddress('https://files.example/r.pdf', '1_Report.pdf');

    // The web address itself serves as `localUri`, and no size is known.
    expect(saved).toEqual({ localUri: 'https://files.example/r.pdf' });
    expect(clicked).toHaveLength(1);
    expect(clicked[0].href).toBe('https://files.example/r.pdf');
    expect(clicked[0].download).toBe('1_Report.pdf');
    expect(clicked[0].rel).toBe('noopener noreferrer');
    // The anchor is in the page just for the click.
    expect(document.body.contains(clicked[0])).toBe(false);
  });

  it('opens a saved file at its address in a new tab and leaves deleting to the user', async () => {
    const open = jest.spyOn(window, 'open').mockImplementation(() => null);
    await openLocalFile('https://files.example/r.pdf', 'application/pdf');
    expect(open).toHaveBeenCalledWith(
      'https://files.example/r.pdf',
      '_blank',
      'noopener,noreferrer',
    );
    await expect(deleteLocalFile('https://files.example/r.pdf')).resolves.toBeUndefined();
  });
});
