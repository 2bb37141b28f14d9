// Demo accounts. Any other phone number signs up as a new, empty account.
export type DemoUser = {
  phone: string;
  name: string;
  email: string | null;
  blocked?: boolean;
  library: {
    text?: { id: number; finished: number }[];
    audio?: { id: number; finished: number }[];
    nano?: { id: number; finished: number }[];
    podcast?: { id: number; finished: number }[];
  };
};

export const DEMO_USERS: DemoUser[] = [
  {
    // signs in with a library of every kind; the Google account below belongs to her
    phone: '09120000001',
    name: 'سارا محمدی',
    email: 'sara@demo.zeltana.test',
    library: {
      text: [
        { id: 101, finished: 0 },
        { id: 102, finished: 1 },
        { id: 110, finished: 0 },
      ],
      audio: [
        { id: 123, finished: 0 },
        { id: 129, finished: 1 },
      ],
      nano: [
        { id: 201, finished: 0 },
        { id: 203, finished: 1 },
      ],
      podcast: [
        { id: 301, finished: 0 },
        { id: 302, finished: 0 },
      ],
    },
  },
  { phone: '09120000002', name: 'علی رضایی', email: null, library: {} },
  { phone: '09120000009', name: 'کاربر مسدود', email: 'blocked@demo.zeltana.test', blocked: true, library: {} },
];
