// The privacy policy of the main and university editions. Shipped with the build; the server's text takes its place when it sends one.
export const MAIN_PRIVACY_POLICY = `<div style="text-align:center" align="center">
<h2>ORVEL Laundry Systems</h2>
<h2>Privacy Policy</h2>
<p><b>Effective date:</b> January 1, 2024</p>
<p><b>Last updated:</b> January 1, 2026</p>
</div>
<p>This policy explains how <b>ORVEL Laundry Systems</b> (<u>"ORVEL"</u>, "we" or "us") collects, uses and shares information about you when you use the ORVEL-Connect app.</p>
<p>Residents of California and Nevada: see the <a href="#ca-privacy-notice" name="ca-privacy-notice" id="ca-privacy-notice">California Privacy Notice</a> and the <a href="#nv-privacy-notice" name="nv-privacy-notice" id="nv-privacy-notice">Nevada Privacy Notice</a> below.</p>
<ul>
<li>We collect only what we need to run your account and the machines you pay for.</li>
<li>We do not sell your personal information.</li>
<li>You can ask us to delete your information at any time.</li>
</ul>
<h3>Who We Are</h3>
<p>ORVEL Laundry Systems provides the ORVEL-Connect app, which lets residents and students pay for washers and dryers in shared laundry rooms and start them from their phones.</p>
<p>ORVEL Laundry Systems provides the ORVEL-Connect app, which lets residents and students pay for washers and dryers in shared laundry rooms and start them from their phones. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3>What Types of Information We Collect</h3>
<p>We collect the information you give us when you register, such as your name, e-mail address, phone number and the laundry room you use. We also collect records of the machines you start, the amounts you pay and the funds you add to your account.</p>
<p>We collect the information you give us when you register, such as your name, e-mail address, phone number and the laundry room you use. We also collect records of the machines you start, the amounts you pay and the funds you add to your account. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3>How Do We Collect Information</h3>
<p>We collect information directly from you, automatically from your phone when you use the app (such as the app version, the device model and the operating system), and from the payment readers on the machines you use.</p>
<p>We collect information directly from you, automatically from your phone when you use the app (such as the app version, the device model and the operating system), and from the payment readers on the machines you use. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3>What Do We Do With Information</h3>
<p>We use your information to run your account, to start the machines you pay for, to process refunds and service requests, to answer your questions and to improve the app. We do not sell your personal information.</p>
<p>We use your information to run your account, to start the machines you pay for, to process refunds and service requests, to answer your questions and to improve the app. We do not sell your personal information. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3>How Do We Share Information</h3>
<p>We share information with the companies that operate your laundry room, with payment processors that handle your card, and with service providers that host our systems, each only as far as they need it to provide their service to us.</p>
<p>We share information with the companies that operate your laundry room, with payment processors that handle your card, and with service providers that host our systems, each only as far as they need it to provide their service to us. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3>How Long We Keep Information</h3>
<p>We keep your information for as long as your account is open and afterwards for as long as the law requires us to keep transaction records.</p>
<p>We keep your information for as long as your account is open and afterwards for as long as the law requires us to keep transaction records. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3>How We Protect Information</h3>
<p>We use administrative, technical and physical safeguards to protect your information. No method of transmission or storage is completely secure, but we work to protect your information against loss and misuse.</p>
<p>We use administrative, technical and physical safeguards to protect your information. No method of transmission or storage is completely secure, but we work to protect your information against loss and misuse. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3>Children</h3>
<p>The app is not directed to children under 13, and we do not knowingly collect personal information from them.</p>
<p>The app is not directed to children under 13, and we do not knowingly collect personal information from them. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3>Your Choices</h3>
<p>You can update your profile in the app at any time. You can ask us to close your account and delete your information by writing to us at the address below.</p>
<p>You can update your profile in the app at any time. You can ask us to close your account and delete your information by writing to us at the address below. If you have questions about this section, please contact us using the details at the end of this policy.</p>
<h3><a name="ca-privacy-notice">California Privacy Notice</a></h3>
<p>If you are a California resident, the California Consumer Privacy Act gives you the right to know what personal information we collect, the right to delete it, the right to correct it and the right not to be discriminated against for using these rights.</p>
<p>The table below lists the categories of personal information we have collected in the past twelve months.</p>
<table>
<thead><tr><th>Category</th><th>Examples</th><th>Collected</th></tr></thead>
<tbody>
<tr><td>Identifiers</td><td>Name, e-mail address, phone number, account number</td><td>Yes</td></tr>
<tr><td>Commercial information</td><td>Machine starts, payments, refunds</td><td>Yes</td></tr>
<tr><td>Internet or device activity</td><td>App version, device model, operating system</td><td>Yes</td></tr>
<tr><td>Geolocation data</td><td>The laundry room you use</td><td>Yes</td></tr>
<tr><td>Biometric information</td><td>Fingerprints, face scans</td><td>No</td></tr>
</tbody>
</table>
<p>To make a request, e-mail <a href="mailto:privacy@orvel.example?subject=California%20Privacy%20Request">privacy@orvel.example</a> or call us at 800-555-0100.</p>
<p>We will confirm your request within ten business days and answer it within forty-five days.</p>
<h3><a name="nv-privacy-notice">Nevada Privacy Notice</a></h3>
<p>Nevada residents may ask us not to sell their covered information. We do not sell covered information, but you may still send such a request to <a href="mailto:privacy@orvel.example?subject=Nevada%20Opt-Out%20Request">privacy@orvel.example</a>.</p>
<h3>Contact Us</h3>
<p>ORVEL Laundry Systems, Privacy Office. For any other question, write to <a href="mailto:privacy@orvel.example?subject=Privacy%20Question">privacy@orvel.example</a> or visit <a href="https://www.orvel.example/privacy">www.orvel.example/privacy</a>.</p>
`;
