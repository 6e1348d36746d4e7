/** Header pictures, indexed from 0. */
export const headerImageUrls: readonly string[] = [
  'assets/images/27ba6fe52169d2d434b20813ea0046b3f974efee.png',
  'assets/images/611b4d2d5101ca9adae9d93bad177dea39e52176.png',
  'assets/images/15c650e365b14f6957f1fee52c03ac83befa4f34.png',
  'assets/images/e268c95e124a887f444537a1874572e8a7a0e515.png',
  'assets/images/4d8523001846d036b5d9c8af4d0011c4ca9fa56e.png',
  'assets/images/3954a3e41d0bce7b4e096cea951f8cc4aa74d80b.png',
  'assets/images/d6e722d3b2c21447449c973b91446824a941bc72.png',
];

/** Every other picture of the app, by the name the screens use. */
export const Images = {
  mainHeader: 'assets/images/main-header.jpg',
  logoWhite: 'assets/images/logo-white.b30a769-2.svg',
  avatar: 'assets/images/avatar-4.46650ad.svg',
  conspect: 'assets/images/conspect.b3cb39f.svg',
  achievements: 'assets/images/achievements.0db1bfb.svg',
  changePassword: 'assets/images/change-password.svg',
  cache: 'assets/images/cache.svg',
  logout: 'assets/images/logout.svg',
  forgotPassword: 'assets/images/forgotPassword.svg',
  assistant: 'assets/images/zelvo-bg-assistant.3c88029.svg',
  google: 'assets/images/google.png',
  loginBottom: 'assets/images/login_bottom.png',
  mainTop: 'assets/images/main_top.png',
  mainBottom: 'assets/images/main_bottom.png',
  signupTop: 'assets/images/signup_top.png',
  correctAnswer: 'assets/images/correctAnswer.png',
  wrongAnswer: 'assets/images/wrongAnswer.png',
  /** Shown where a network picture is missing or failed to load. */
  placeholder: 'assets/images/placeholder.svg',
} as const;
