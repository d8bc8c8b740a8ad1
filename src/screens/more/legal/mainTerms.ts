// The terms of use of the main and university editions. Shipped with the build; the server's text takes its place when it sends one.
export const MAIN_TERMS = `<p><b>ORVEL-Connect Terms of Use</b></p>
<p>Last updated: January 1, 2026</p>
<p><b>1. Acceptance of These Terms</b></p>
<p>By using the ORVEL-Connect app you agree to these terms. If you do not agree, do not use the app.</p>
<p><b>2. Your Account</b></p>
<p>You are responsible for keeping your password secret and for all activity under your account. Tell us at once if you believe someone else has used it.</p>
<p><b>3. Payments and Refunds</b></p>
<p>Funds you add to your account are used to pay for washer and dryer cycles. Refunds for cycles that did not run are handled as described in the app.</p>
<ul><li>Funds are not transferable between accounts.</li><li>Unused funds are refunded when an account is closed, where the law requires it.</li></ul>
<p><b>4. Use of the Machines</b></p>
<p>Follow the instructions posted in your laundry room. Report machines that are out of order with a service request in the app.</p>
<p><b>5. Privacy</b></p>
<p>Our <a href="https://www.orvel.example/privacy">Privacy Policy</a> explains how we handle your information.</p>
<p><b>6. Limitation of Liability</b></p>
<p>To the extent the law allows, ORVEL is not liable for indirect or consequential damages arising from the use of the app.</p>
<p><b>7. Changes</b></p>
<p>We may change these terms. We will post the new terms in the app and on <a href="https://www.orvel.example/terms">our website</a>.</p>
<p><b>8. Contact</b></p>
<p>Write to <a href="mailto:support@orvel.example?subject=Terms%20of%20Use">support@orvel.example</a> or call <a href="tel:800-555-0100">800-555-0100</a>.</p>
`;
