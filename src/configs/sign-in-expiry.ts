// An expired sign-in is told to the host once, however many requests it refuses, and again
// only after the host has sent a new token (or another user) and that one expires too.
export class SignInExpiry {
  private told = false;

  constructor(private readonly tell: () => void) {}

  expired(): void {
    if (this.told) return;
    this.told = true;
    this.tell();
  }

  renewed(): void {
    this.told = false;
  }
}
