/** The questions the FAQ screen answers, in order: [question, answer]. */
export const FAQ: readonly (readonly [string, string])[] = [
  [
    "What is Zarvo?",
    "Zarvo is a member app for mobile, DTH and FASTag recharges, bill payments, a money wallet, transfers between members and a referral team with its earnings.",
  ],
  [
    "How do I add money to my wallet?",
    "Open the wallet from the home screen and choose Add Money. You can pay through a payment gateway, or transfer from your bank and send the payment screenshot; a bank transfer is added once it is confirmed.",
  ],
  [
    "What is the T-PIN?",
    "The T-PIN is your 6-digit transaction PIN. Every payment from your wallet and every transfer asks for it. Never share it with anyone, not even with our support team.",
  ],
  [
    "I forgot my T-PIN. What do I do?",
    "Open Change T-PIN from your profile, choose Forget T-Pin and enter your registered mobile number. Type the OTP we send you, then choose a new T-PIN.",
  ],
  [
    "Why should I complete my KYC?",
    "KYC confirms who you are. Send your name as on your Aadhaar or PAN card, both numbers, your highest qualification and pictures of your documents from KYC Details; we check them and show the result on the same screen, usually within two working days.",
  ],
  [
    "My KYC was rejected. Can I send it again?",
    "Yes. The KYC screen shows why it was rejected; correct the details and send the form again with fresh pictures.",
  ],
  [
    "A recharge failed but money left my wallet.",
    "A recharge that the operator fails is refunded to your wallet automatically. If you do not see the refund, raise an issue from Support with the details and we will look into it.",
  ],
  [
    "How do I reach support?",
    "Call customer care between 10:00 AM and 06:00 PM, write to our support e-mail address, or raise an issue from Support. You can follow your issues under Ticket on the same screen.",
  ],
];
