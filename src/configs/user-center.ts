// Placeholder with the final field names; the user-session work fills it in.
export class UserCenter {
  private static instance: UserCenter | undefined;

  host = '';
  userId = '';
  token = '';
  ucUserId = '';
  version = '';
  device = '';

  static getInstance(): UserCenter {
    UserCenter.instance ??= new UserCenter();
    return UserCenter.instance;
  }
}
