/** A purpose category of the consent platform and the vendor SDK ids that depend on it. */
export interface ConsentCategory {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Always active; the user cannot refuse it. */
  readonly required: boolean;
  readonly sdkIds: readonly string[];
}

/**
 * The categories configured for the app. Every tracking and engagement SDK sits in one of
 * the categories C0002 to C0005, so refusing those (as the app does for minors) refuses all.
 */
export const consentCategories: readonly ConsentCategory[] = [
  {
    id: "C0001",
    title: "Strictly necessary",
    description: "Needed for the app to work, for example to keep you signed in. Always active.",
    required: true,
    sdkIds: [],
  },
  {
    id: "C0002",
    title: "Performance and analytics",
    description: "Helps us understand how the app is used so we can improve it.",
    required: false,
    sdkIds: [
      "c3f72e5e-3444-4d77-bf19-105101851d35",
      "0194fabc-bfcb-7211-8539-04baf56849c5",
      "019d2266-7636-7af0-8529-9d3096ac6b12",
    ],
  },
  {
    id: "C0003",
    title: "Functional",
    description: "Sharing, notifications and the prompt to rate the app.",
    required: false,
    sdkIds: [
      "0191710c-3215-73a7-a963-5185df3877ac",
      "0191710c-3112-726f-8321-e22089c588ba",
      "0191710f-c728-72c7-893a-5ddfd50d151e",
    ],
  },
  {
    id: "C0004",
    title: "Targeting and advertising",
    description: "Measures which campaigns bring people to the app.",
    required: false,
    sdkIds: ["019d2265-fdd8-7004-8ac0-595f057b3902", "019d2265-fa6a-7e7e-b5a4-52bb6b8f88fb"],
  },
  {
    id: "C0005",
    title: "Engagement",
    description: "Messages inside the app about new features and content.",
    required: false,
    sdkIds: ["019d2265-fe39-7ae0-b89e-688291d20ad7"],
  },
];
