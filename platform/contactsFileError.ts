/** A picked contacts file that could not be read as contacts; `message` is for the user. */
export class ContactsFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContactsFileError';
  }
}
