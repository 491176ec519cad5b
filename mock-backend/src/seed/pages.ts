/*
 * Supplies the static content pages of the mock backend as HTML fragments in English, French and
 * Arabic. Each page has one constant per language, and buildPages joins the three with a
 * translated title under a fixed key. Nothing is computed or filled in, so the text is delivered
 * exactly as typed here. Nothing checks that the three versions agree either: a change to one has
 * to be carried into the other two by hand.
 */
import { loc } from '../lang';
import type { ContentPage } from './types';

/**
 * Line breaks and indents inside the backticks are part of the string, but HTML folds them into
 * single spaces, so the text can be rewrapped freely. A code comment placed between the backticks
 * would become page content. The section numbers are typed into the headings, so a section added
 * in the middle means renumbering the later ones in all three languages.
 */
const PRIVACY_EN = `<h2>Privacy policy</h2>
<p>Talvessa is a real-estate marketplace for Algeria. This policy explains which personal data we
collect when you use the app, why we collect it and how you can control it.</p>
<h3>1. Data we collect</h3>
<ul>
  <li><strong>Account data</strong>: your name, e-mail address and profile picture, received from
  Google or Facebook when you sign in, and the phone number you add yourself.</li>
  <li><strong>Listings</strong>: the properties you publish, their pictures, address and map
  position.</li>
  <li><strong>Messages</strong>: the conversations you hold with other members about a property.</li>
  <li><strong>Device data</strong>: a push-notification token and, if you allow it, your approximate
  position to show properties near you.</li>
</ul>
<h3>2. Why we use it</h3>
<p>To show your listings to buyers and tenants, to let members contact you, to send you the review
result of your listings and to keep the marketplace safe from fraud.</p>
<h3>3. Sharing</h3>
<p>We never sell your data. Your phone number is shown only on the listings you publish.</p>
<h3>4. Your rights</h3>
<p>You can edit your profile at any time and delete your account from the profile tab; your
listings and conversations are then removed.</p>
<p>Questions: <a href="mailto:privacy@talvessa.test">privacy@talvessa.test</a></p>`;

/**
 * Has the same four sections in the same order as the English text. The backticks let the many
 * French apostrophes stand without escaping, which single quotes would not.
 */
const PRIVACY_FR = `<h2>Politique de confidentialité</h2>
<p>Talvessa est une place de marché immobilière pour l'Algérie. Cette politique explique quelles
données personnelles nous collectons lorsque vous utilisez l'application, pourquoi, et comment
les contrôler.</p>
<h3>1. Données collectées</h3>
<ul>
  <li><strong>Compte</strong> : nom, adresse e-mail et photo de profil transmis par Google ou
  Facebook lors de la connexion, ainsi que le numéro de téléphone que vous ajoutez.</li>
  <li><strong>Annonces</strong> : les biens que vous publiez, leurs photos, leur adresse et leur
  position sur la carte.</li>
  <li><strong>Messages</strong> : vos conversations avec les autres membres au sujet d'un bien.</li>
  <li><strong>Appareil</strong> : un jeton de notification et, si vous l'autorisez, votre position
  approximative pour afficher les biens proches.</li>
</ul>
<h3>2. Utilisation</h3>
<p>Afficher vos annonces aux acheteurs et locataires, permettre aux membres de vous contacter, vous
informer du résultat de la vérification de vos annonces et protéger la plateforme contre la
fraude.</p>
<h3>3. Partage</h3>
<p>Nous ne vendons jamais vos données. Votre numéro n'apparaît que sur vos annonces.</p>
<h3>4. Vos droits</h3>
<p>Vous pouvez modifier votre profil à tout moment et supprimer votre compte depuis l'onglet
profil ; vos annonces et conversations sont alors supprimées.</p>
<p>Questions : <a href="mailto:privacy@talvessa.test">privacy@talvessa.test</a></p>`;

/**
 * The app's name is written in Arabic script here, with the same spelling as in the Arabic welcome
 * announcement of the notifications, while the sign-in providers stay in Latin letters. The markup
 * sets no text direction, so that is left to whatever displays the fragment.
 */
const PRIVACY_AR = `<h2>سياسة الخصوصية</h2>
<p>تالفيسا سوق عقاري خاص بالجزائر. توضح هذه السياسة البيانات الشخصية التي نجمعها عند استعمالك
للتطبيق، وسبب جمعها، وكيف يمكنك التحكم فيها.</p>
<h3>1. البيانات التي نجمعها</h3>
<ul>
  <li><strong>بيانات الحساب</strong>: الاسم والبريد الإلكتروني وصورة الملف الشخصي التي تصلنا من
  Google أو Facebook عند تسجيل الدخول، ورقم الهاتف الذي تضيفه بنفسك.</li>
  <li><strong>العروض</strong>: العقارات التي تنشرها وصورها وعنوانها وموقعها على الخريطة.</li>
  <li><strong>الرسائل</strong>: محادثاتك مع الأعضاء الآخرين حول عقار ما.</li>
  <li><strong>بيانات الجهاز</strong>: رمز الإشعارات، وموقعك التقريبي إذا سمحت بذلك لعرض العقارات
  القريبة منك.</li>
</ul>
<h3>2. سبب الاستعمال</h3>
<p>عرض عروضك على المشترين والمستأجرين، وتمكين الأعضاء من التواصل معك، وإعلامك بنتيجة مراجعة عروضك،
وحماية المنصة من الاحتيال.</p>
<h3>3. المشاركة</h3>
<p>لا نبيع بياناتك أبدا. يظهر رقم هاتفك فقط في العروض التي تنشرها.</p>
<h3>4. حقوقك</h3>
<p>يمكنك تعديل ملفك الشخصي في أي وقت وحذف حسابك من صفحة الملف الشخصي، فتحذف عروضك ومحادثاتك.</p>
<p>للاستفسار: <a href="mailto:privacy@talvessa.test">privacy@talvessa.test</a></p>`;

/**
 * Each phone number and the e-mail address appear twice, once in the link and once as visible
 * text, and again in the other two languages. A changed number therefore needs six edits. The tel
 * links use the international form without spaces; the spaces belong to the visible text only.
 */
const CONTACT_EN = `<h2>Call us</h2>
<p>Our team answers from Sunday to Thursday, 8:30 to 17:00.</p>
<ul>
  <li>Phone: <a href="tel:+21323000000">+213 23 00 00 00</a></li>
  <li>Mobile: <a href="tel:+213550000000">+213 550 00 00 00</a></li>
  <li>E-mail: <a href="mailto:contact@talvessa.test">contact@talvessa.test</a></li>
</ul>
<h3>Our office</h3>
<p>12, rue Didouche Mourad<br/>16000 Alger Centre<br/>Algeria</p>
<p>For a problem with a listing, please give its number so we can help you faster.</p>`;

/**
 * Opening days and hours are written out in words in each language, so new hours must be changed
 * in the three texts separately.
 */
const CONTACT_FR = `<h2>Nous contacter</h2>
<p>Notre équipe vous répond du dimanche au jeudi, de 8 h 30 à 17 h.</p>
<ul>
  <li>Téléphone : <a href="tel:+21323000000">+213 23 00 00 00</a></li>
  <li>Mobile : <a href="tel:+213550000000">+213 550 00 00 00</a></li>
  <li>E-mail : <a href="mailto:contact@talvessa.test">contact@talvessa.test</a></li>
</ul>
<h3>Notre bureau</h3>
<p>12, rue Didouche Mourad<br/>16000 Alger Centre<br/>Algérie</p>
<p>Pour un problème avec une annonce, indiquez son numéro afin que nous puissions vous aider plus vite.</p>`;

/**
 * The link targets are identical to those of the other two versions; only the labels, the hours
 * sentence and the address are translated.
 */
const CONTACT_AR = `<h2>اتصل بنا</h2>
<p>يجيبكم فريقنا من الأحد إلى الخميس، من الساعة 8:30 إلى 17:00.</p>
<ul>
  <li>الهاتف: <a href="tel:+21323000000">+213 23 00 00 00</a></li>
  <li>الجوال: <a href="tel:+213550000000">+213 550 00 00 00</a></li>
  <li>البريد الإلكتروني: <a href="mailto:contact@talvessa.test">contact@talvessa.test</a></li>
</ul>
<h3>مكتبنا</h3>
<p>12، شارع ديدوش مراد<br/>16000 الجزائر الوسطى<br/>الجزائر</p>
<p>إذا واجهتك مشكلة في عرض ما، يرجى ذكر رقمه لنساعدك بسرعة.</p>`;

/**
 * The steps are ordered lists, so the numbers come from the display and a step can be inserted
 * without renumbering, unlike the headings of the privacy policy. The text refers to parts of the
 * app by place, such as the centre button of the bottom bar, and goes stale when those move. The
 * closing sentence matches the approved and rejected notices that buildNotifications creates.
 */
const GUIDE_EN = `<h2>User's guide</h2>
<h3>Find a property</h3>
<ol>
  <li>Type a place or a kind of property in the search bar of the home tab.</li>
  <li>Use the filter button to choose the wilaya, the commune, the category and the area.</li>
  <li>Open the map to see the properties around you.</li>
</ol>
<h3>Save and contact</h3>
<p>Tap the bookmark on a card to keep it in your favourites. On the property page, call the owner
or send a message; your conversations are in the messages tab.</p>
<h3>Publish a property</h3>
<ol>
  <li>Tap the centre button of the bottom bar.</li>
  <li>Give the basics, the address, the pictures and the advantages.</li>
  <li>Place the property on the map and add the facilities nearby.</li>
</ol>
<p>Our team reviews each listing; you receive a notification when it is approved or rejected.</p>`;

/**
 * Keeps the three headings and the step order of the English guide, so the versions can be
 * compared item by item when one is edited.
 */
const GUIDE_FR = `<h2>Guide d'utilisation</h2>
<h3>Trouver un bien</h3>
<ol>
  <li>Tapez un lieu ou un type de bien dans la barre de recherche de l'accueil.</li>
  <li>Utilisez le filtre pour choisir la wilaya, la commune, la catégorie et la surface.</li>
  <li>Ouvrez la carte pour voir les biens autour de vous.</li>
</ol>
<h3>Enregistrer et contacter</h3>
<p>Touchez le signet d'une carte pour la garder dans vos favoris. Sur la page du bien, appelez le
propriétaire ou envoyez un message ; vos conversations sont dans l'onglet messages.</p>
<h3>Publier un bien</h3>
<ol>
  <li>Touchez le bouton central de la barre du bas.</li>
  <li>Indiquez les informations de base, l'adresse, les photos et les atouts.</li>
  <li>Placez le bien sur la carte et ajoutez les équipements à proximité.</li>
</ol>
<p>Notre équipe vérifie chaque annonce ; vous êtes notifié lorsqu'elle est approuvée ou refusée.</p>`;

/**
 * Same structure again, with three steps in each of the two lists.
 */
const GUIDE_AR = `<h2>دليل الاستخدام</h2>
<h3>البحث عن عقار</h3>
<ol>
  <li>اكتب مكانا أو نوع عقار في شريط البحث في الصفحة الرئيسية.</li>
  <li>استعمل زر التصفية لاختيار الولاية والبلدية والصنف والمساحة.</li>
  <li>افتح الخريطة لرؤية العقارات القريبة منك.</li>
</ol>
<h3>الحفظ والتواصل</h3>
<p>المس علامة الحفظ على البطاقة لإضافتها إلى المفضلة. في صفحة العقار، اتصل بالمالك أو أرسل رسالة؛
تجد محادثاتك في تبويب الرسائل.</p>
<h3>نشر عقار</h3>
<ol>
  <li>المس الزر الأوسط في الشريط السفلي.</li>
  <li>أدخل المعلومات الأساسية والعنوان والصور والمزايا.</li>
  <li>حدد موقع العقار على الخريطة وأضف المرافق القريبة.</li>
</ol>
<p>يراجع فريقنا كل عرض، وتصلك إشعارات عند قبوله أو رفضه.</p>`;

/**
 * Returns a new array with new page objects on each call and takes no input. The keys are the
 * language-independent names of the pages, so translating or rewording a title must leave them
 * alone.
 */
export function buildPages(): ContentPage[] {
  // The loc arguments go English, French, Arabic. All three are plain strings, so a swapped pair
  // would still compile and show the wrong language. Each title repeats the h2 text at the top of
  // its fragment; change both together.
  return [
    {
      key: 'privacy_policy',
      title: loc('Privacy policy', 'Politique de confidentialité', 'سياسة الخصوصية'),
      html: loc(PRIVACY_EN, PRIVACY_FR, PRIVACY_AR),
    },
    {
      key: 'contact_us',
      title: loc('Call us', 'Nous contacter', 'اتصل بنا'),
      html: loc(CONTACT_EN, CONTACT_FR, CONTACT_AR),
    },
    {
      key: 'usage_guide',
      title: loc("User's guide", "Guide d'utilisation", 'دليل الاستخدام'),
      html: loc(GUIDE_EN, GUIDE_FR, GUIDE_AR),
    },
  ];
}
